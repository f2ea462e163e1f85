/*
 * Shows one reward with two segments, its description and its redemption. The screen resolves the
 * id through a selector and a fetcher, lets the shared outcome hook deal with the cases where
 * there is nothing to show, and passes a loaded reward to the view. The redemption segment
 * compares the stored balance with the reward's price and leads to the redeem screen when the
 * points suffice. Nothing is submitted from here.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useWindowDimensionsPlus } from '../../app/layout';
import { selectUserPointBalance } from '../../app/state/sessionSlice';
import { useAppSelector } from '../../app/store/hooks';
import type { RootState } from '../../app/store/store';
import { colors } from '../../ui/theme';
import { Button, StyledText } from '../../ui/widgets';
import type { Client } from '../../data/records';
import {
  BottomActionsRoom,
  CoverPhoto,
  EntityBottomActions,
  EntityDetails,
  EntityModalHeader,
  SegmentedControl,
  useEntity,
  useEntityOutcome,
  type EntityFetcher,
  type EntityId,
} from '../../entities';
import { translate } from '../../i18n';
import { navigate, type ScreenProps } from '../../routing';
import { selectIsRewardRedeemed, selectRewardById } from '../slices/rewardSlice';
import { fetchSingleReward } from './rewardActions';
import type { Reward } from './rewardRecords';

type Segment = 'description' | 'redeem';

/**
 * Passes options to translate only when variables are given, and turns a missing translation into
 * ''.
 */
const text = (key: string, variables?: Record<string, number>) => translate(key, variables ? { variables } : undefined) ?? '';

/**
 * The selector and the fetcher live at module level, so useEntity gets the same functions on every
 * render.
 */
const rewardSelector = (state: RootState, id: EntityId | null | undefined) => selectRewardById(state, id);
const rewardFetcher: EntityFetcher<Reward> = (client: Client, id: EntityId) => fetchSingleReward(client, id);

/** The reward from the list when it is there (a numeric id), else fetched alone. */
export function useReward(id: EntityId | undefined) {
  return useEntity<Reward>(id, undefined, rewardSelector, rewardFetcher);
}

/**
 * The value also ends up in the testID of the redemption block, so renaming a state changes that
 * id as well.
 */
export type RedeemState = 'redeemed' | 'sufficient' | 'insufficient';

/**
 * An earlier redemption is checked first and outranks the balance: with 500 points against a price
 * of 100, a redeemed reward is still 'redeemed'. The comparison is inclusive, so 100 points
 * against 100 is 'sufficient' and 99 is 'insufficient'.
 */
export function redeemStateOf(redeemed: boolean, balance: number, requiredPoints: number): RedeemState {
  if (redeemed) return 'redeemed';
  return balance >= requiredPoints ? 'sufficient' : 'insufficient';
}

/** Whether the reward can be redeemed, and the way to it when it can. */
export function RewardRedeem({ reward }: { reward: Reward }) {
  const balance = useAppSelector(selectUserPointBalance);
  const redeemed = useAppSelector((state) => selectIsRewardRedeemed(state, reward.id));
  // A reward without a price counts as 0, so a balance of 0 is enough. Number also turns a price
  // held as text into a number before it is compared and subtracted. A price that is not numeric
  // becomes NaN, fails the comparison and ends as 'insufficient'.
  const requiredPoints = Number(reward.requiredPoints ?? 0);
  const state = redeemStateOf(redeemed, balance, requiredPoints);
  // Exactly one of the three blocks renders, since state has a single value. The subtraction
  // happens only in the insufficient case, which keeps pointsNeeded above zero for numeric prices:
  // a balance of 30 against 100 gives 70.
  return (
    <View style={styles.redeem} testID={`reward-redeem-${state}`}>
      {state === 'redeemed' ? <StyledText style={styles.redeemText}>{text('rewards.redeemView.descriptionAlreadyRedeemed')}</StyledText> : null}
      {state === 'sufficient' ? (
        <>
          <StyledText style={styles.redeemText}>{text('rewards.redeemView.descriptionWithSufficientPoints', { points: balance })}</StyledText>
          <Button
            testID="reward-redeem-button"
            label={text('rewards.redeemView.button')}
            onPress={() => navigate('RewardRedeemScreen', { id: reward.id })}
          />
        </>
      ) : null}
      {state === 'insufficient' ? (
        <StyledText style={styles.redeemText}>
          {text('rewards.redeemView.descriptionWithoutSufficientPoints', {
            points: balance,
            requiredPoints,
            pointsNeeded: requiredPoints - balance,
          })}
        </StyledText>
      ) : null}
    </View>
  );
}

/**
 * Both segments share the header and cover. Switching segments unmounts the other one, so
 * RewardRedeem reads the store only while it is selected.
 */
export function RewardView({ reward }: { reward: Reward }) {
  const [segment, setSegment] = useState<Segment>('description');
  const { rootNavigationWidth } = useWindowDimensionsPlus();
  const items = [
    { label: text('rewards.details'), value: 'description' as const },
    { label: text('rewards.redeem'), value: 'redeem' as const },
  ];
  // EntityBottomActions sits outside the ScrollView and does not scroll with the content;
  // BottomActionsRoom comes last inside it. The header likewise stays in place above the scrolling
  // part.
  return (
    <View style={styles.container} testID="reward-view">
      <EntityModalHeader entity={reward as Parameters<typeof EntityModalHeader>[0]['entity']} />
      <ScrollView>
        <CoverPhoto images={[{ uri: reward.coverPhotoUrl ?? null }]} containerWidth={rootNavigationWidth} />
        <View style={styles.content}>
          <SegmentedControl<Segment> items={items} selectedValue={segment} onChange={setSegment} />
          <View style={styles.segment}>
            {segment === 'description' ? (
              <EntityDetails details={reward.description ?? ''} renderAsHtml />
            ) : (
              <RewardRedeem reward={reward} />
            )}
          </View>
        </View>
        <BottomActionsRoom />
      </ScrollView>
      <EntityBottomActions entity={reward as Parameters<typeof EntityBottomActions>[0]['entity']} />
    </View>
  );
}

export function RewardScreen({ route, navigation }: ScreenProps<'RewardScreen'>) {
  const id = route.params?.id;
  const result = useReward(id);
  // These messages name the two failures for the outcome hook; the id goes through String so that
  // a missing one can be printed as well.
  const outcome = useEntityOutcome(result, navigation, {
    notFound: `Reward not found, id: ${String(id)}`,
    offline: "Offline mode, can't fetch reward",
  });
  // The test is against undefined and not for truthiness, because null is a valid thing to render
  // and must be returned as well. The non-null assertion on result[0] below relies on this return
  // having handled the cases without a reward.
  if (outcome !== undefined) return outcome;
  return <RewardView reward={result[0]!} />;
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: colors.white },
  content: { marginTop: 12, paddingHorizontal: 12 },
  segment: { marginTop: 12 },
  redeem: { gap: 16 },
  redeemText: { fontSize: 16, color: colors.black },
});

export default RewardScreen;
