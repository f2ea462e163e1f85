/*
 * Takes a stored reward from its form to a submitted redemption. The screen looks the reward up by
 * the route's id and leaves for home if there is none; otherwise the view renders the inputs and
 * receives their values on submit. The mutation's flags, not local state, decide between form,
 * error and thanks. After the request the user is refreshed, so that state derived from it can
 * catch up.
 */
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { KeyboardAwareScrollView } from 'react-native-keyboard-controller';

import { useWindowDimensionsPlus } from '../../app/layout';
import { selectUser } from '../../app/state/sessionSlice';
import { useAppDispatch, useAppSelector } from '../../app/store/hooks';
import type { AppDispatch } from '../../app/store/store';
import { colors } from '../../ui/theme';
import { StyledText } from '../../ui/widgets';
import { logger } from '../../app/utils';
import { refreshUser } from '../../data/loaders/refreshUser';
import { CoverPhoto, LinkButton } from '../../entities';
import { translate } from '../../i18n';
import { navigate, navigateToHome, useScreenTitle, type ScreenProps } from '../../routing';
import { selectRewardById } from '../slices/rewardSlice';
import { useSubmitRewardMutation } from './rewardApi';
import type { Reward, SubmissionValues } from './rewardRecords';
import { SubmissionInputs } from './SubmissionInputs';
import { toSubmissionEntries, usableInputs } from './submissionValues';

/**
 * A missing translation becomes an empty string, so the labels below receive text in any case.
 */
const text = (key: string) => translate(key) ?? '';

/** The reward's form, then the thanks and the way back to the list. */
export function RewardRedeemView({ reward }: { reward: Reward }) {
  const dispatch = useAppDispatch();
  const user = useAppSelector(selectUser);
  const { rootNavigationWidth } = useWindowDimensionsPlus();
  // These flags drive the display: isLoading is passed to the inputs, isError shows the message
  // above them, and isSuccess replaces the whole form.
  const [submitReward, { isLoading, isError, isSuccess }] = useSubmitRewardMutation();
  // The form is built from the filtered list, so an input dropped by usableInputs is neither shown
  // nor submitted.
  const inputs = usableInputs(reward.customInputs);
  useScreenTitle(reward.name);

  // Converts the form's values into entries and renames each id to customInputId for the request:
  // an entry { id: 7, value: 'M' } is sent as { customInputId: 7, value: 'M' }. The submit result
  // is not inspected here, because the hook's flags report it to the view.
  const redeem = async (values: SubmissionValues) => {
    // One try covers the conversion, the request and the user refresh, so an exception from any of
    // them is logged here and does not reject the promise handed back to the form.
    try {
      await submitReward({
        rewardId: reward.id,
        userId: user?.id as number,
        customInputSubmissions: toSubmissionEntries(values).map(({ id, value }) => ({ customInputId: id, value })),
      });
      // Whatever the outcome: a refused redemption may still have changed the balance.
      await dispatch(refreshUser());
    } catch (error) {
      logger.warn('Unable to redeem the reward', error);
    }
  };

  // Success removes the form from the tree, so the same view offers no second submit. The error is
  // hidden while a new attempt is loading, so an old failure is not shown beside a running
  // request. The points lie over the cover and let touches through.
  return (
    <KeyboardAwareScrollView style={styles.screen} testID="reward-redeem-view">
      <View>
        <CoverPhoto images={[{ uri: reward.coverPhotoUrl ?? null }]} containerWidth={rootNavigationWidth} />
        <View style={styles.points} pointerEvents="none">
          <StyledText style={styles.pointsValue}>{String(reward.requiredPoints ?? 0)}</StyledText>
          <StyledText style={styles.pointsLabel}>{text('rewards.points')}</StyledText>
        </View>
      </View>
      {isSuccess ? (
        <View style={styles.success} testID="reward-redeem-success">
          <StyledText style={styles.successText}>{text('rewards.redeemSuccess')}</StyledText>
          <LinkButton
            testID="reward-return-link"
            label={text('rewards.returnToRewards')}
            onPress={() => navigate('RewardListScreen', {}, true)}
          />
        </View>
      ) : (
        <View style={styles.form}>
          <StyledText style={styles.description}>{text('rewards.redeemDescription')}</StyledText>
          {isError && !isLoading ? (
            <StyledText style={styles.error} testID="reward-redeem-error">
              {text('rewards.redeemError')}
            </StyledText>
          ) : null}
          <SubmissionInputs submissionCustomInputs={inputs} onSubmit={redeem} isSubmissionLoading={isLoading} />
        </View>
      )}
    </KeyboardAwareScrollView>
  );
}

/**
 * String(id) keeps an absent id readable in the log, as "undefined".
 */
function goHome(dispatch: AppDispatch, id: unknown) {
  logger.warn(`No reward with id ${String(id)} found on the redeem screen`);
  dispatch(navigateToHome());
}

/**
 * The reward is looked up in the slice and not fetched, so opening this screen before the slice
 * holds the reward leads home.
 */
export function RewardRedeemScreen({ route }: Pick<ScreenProps<'RewardRedeemScreen'>, 'route'>) {
  const dispatch = useAppDispatch();
  const id = route.params?.id;
  const reward = useAppSelector((state) => selectRewardById(state, id));
  // The effect also depends on reward, so one that disappears from the slice while the screen is
  // open sends the visitor home too.
  useEffect(() => {
    if (!reward) goHome(dispatch, id);
  }, [dispatch, id, reward]);
  if (!reward) return null;
  return <RewardRedeemView reward={reward} />;
}

/**
 * The points block is positioned against the View that wraps the cover, so it scrolls along with
 * the image.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  points: { position: 'absolute', top: 12, right: 12, alignItems: 'center' },
  pointsValue: { color: colors.white, fontSize: 18, fontWeight: '600' },
  pointsLabel: { color: colors.white, fontSize: 12, fontWeight: '600' },
  form: { padding: 16, gap: 16 },
  description: { fontSize: 16 },
  error: { color: colors.red800, fontSize: 12 },
  success: { padding: 24, alignItems: 'center', gap: 16 },
  successText: { fontSize: 16, textAlign: 'center' },
});

export default RewardRedeemScreen;
