import { useEffect, useMemo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { ChevronLeftIcon } from '../../../ui/icons';
import { useAppDispatch, useAppSelector } from '../../../app/store/hooks';
import { colors, useClientPrimaryColor } from '../../../ui/theme';
import { logger } from '../../../app/utils';
import { HeaderContainer, StyledText } from '../../../ui/widgets';
import type { Goal } from '../../../data/records';
import { selectClient } from '../../../data/slices/clientSlice';
import { controlName, translate } from '../../../i18n';
import { navigateBack, navigateToHome, useScreenTitle, type ScreenProps } from '../../../routing';
import { refreshUserGoals } from '../../checkIns';
import { makeSelectGoalContent, makeSelectUserGoalByGoalId } from '../../slices/goalSelectors';
import { SubmitGoalQrRedemptionView } from './SubmitGoalQrRedemptionView';

const BACK_TOUCH_MARGIN = { top: 8, bottom: 8, left: 8, right: 8 };

export type SubmitGoalViewProps = {
  goal: Pick<Goal, 'id'> & { rewardText?: unknown };
  /** Goes home once the prize request went through, taking this screen off the stack. */
  goHome: () => void;
};

/** The goal's prize: its header, then the ways to claim it, or word that it has been claimed. */
export function SubmitGoalView({ goal, goHome }: SubmitGoalViewProps) {
  const dispatch = useAppDispatch();
  const client = useAppSelector(selectClient);
  const primaryColor = useClientPrimaryColor();
  const selectUserGoal = useMemo(() => makeSelectUserGoalByGoalId(), []);
  const userGoal = useAppSelector((state) => selectUserGoal(state, goal.id));

  // Each opening fetches the user goals again, so a prize redeemed elsewhere shows as redeemed.
  useEffect(() => {
    if (client) void dispatch(refreshUserGoals(client));
  }, [client, dispatch]);
  useScreenTitle(typeof goal.rewardText === 'string' ? goal.rewardText : undefined);

  return (
    <View style={styles.screen} testID="submit-goal-screen">
      <HeaderContainer backgroundColorOverride={primaryColor}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={controlName('common.goBack')}
          testID="submit-goal-back"
          hitSlop={BACK_TOUCH_MARGIN}
          onPress={() => dispatch(navigateBack())}
          style={styles.back}
        >
          <ChevronLeftIcon color={colors.white} />
        </Pressable>
        <StyledText style={styles.title} numberOfLines={2} testID="submit-goal-title" role="heading">
          {typeof goal.rewardText === 'string' ? goal.rewardText : ''}
        </StyledText>
      </HeaderContainer>
      {!userGoal ? null : userGoal.redeemed ? (
        <View style={styles.redeemed} testID="submit-goal-redeemed">
          <StyledText>{translate('goal.goalModal.codeRedeemed') ?? ''}</StyledText>
        </View>
      ) : (
        <SubmitGoalQrRedemptionView userGoal={userGoal} onRedeemed={goHome} />
      )}
    </View>
  );
}

// An id from a link comes as text.
function goalIdOf(id: unknown): number | undefined {
  if (typeof id === 'number') return id;
  return typeof id === 'string' && /^[0-9]+$/.test(id) ? Number(id) : undefined;
}

export function SubmitGoalScreen({ route, navigation }: Pick<ScreenProps<'SubmitGoalScreen'>, 'route' | 'navigation'>) {
  const dispatch = useAppDispatch();
  const id = goalIdOf(route.params?.id);
  const slug = route.params?.slug;
  const selectGoal = useMemo(() => makeSelectGoalContent(), []);
  const goal = useAppSelector((state) => selectGoal(state, id, slug));

  useEffect(() => {
    if (goal) return;
    logger.warn(`No goal with id ${String(route.params?.id)} found on the goal submission screen`);
    dispatch(navigateToHome());
  }, [dispatch, goal, route.params?.id]);

  // Off the stack first: going back afterwards would take the new home screen off instead of this one. Opened
  // from a link, the screen may be the only one: home takes its place then.
  const goHome = () => {
    if (!navigation.canGoBack()) {
      dispatch(navigateToHome(navigation, true));
      return;
    }
    navigation.goBack();
    dispatch(navigateToHome());
  };

  if (!goal) return null;
  // The selector's record loses the goal's own field types; the view reads only these two.
  return <SubmitGoalView goal={goal as unknown as Goal} goHome={goHome} />;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  back: { marginRight: 12 },
  title: { flex: 1, color: colors.white, fontSize: 16, fontWeight: '600' },
  redeemed: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
});

export default SubmitGoalScreen;
