import { showAlert } from '../../app/alerts';
import { CHALLENGE, GOAL, TOUR } from '../../app/constants';
import { setBottomSheetAction } from '../../app/state/appSlice';
import type { AppDispatch, RootState } from '../../app/store/store';
import type { CheckIn, Goal, Tour } from '../../data/records';
import { selectTimeZone } from '../../data/slices/citySlice';
import { selectChallengesForEntity } from '../../data/slices/tourSlice';
import { translate } from '../../i18n';
import { navigate } from '../../routing';
import { calculateCompletedCountForParentEntity, getChallengeProgress, getGoalProgress } from '../slices/completion';
import { getIsVotingGoal } from '../slices/goalRules';
import { selectGoalsForEntity, selectUserGoals } from '../slices/goalSelectors';
import {
  getChallengeOrGoalShares,
  getChallengesShownSocialShare,
  getCheckInsProcessedForShare,
  getGoalsShownSocialShare,
  setCheckInsProcessedForShare,
  updateChallengesShownSocialShare,
  updateGoalsShownSocialShare,
} from './shareStorage';
import { whenCheckInOutcomesTold } from './checkInRuns';
import { createInTurn } from './inTurn';

const text = (key: string, variables?: Record<string, string>) =>
  translate(key, variables ? { variables } : undefined) ?? '';

/** Announces a completed goal; its one button opens the goal's submission form when it has one. */
export function handleGoalCompleted(goal: Goal): void {
  const formUrl = typeof goal.submissionFormUrl === 'string' ? goal.submissionFormUrl : '';
  const goalName = typeof goal.name === 'string' ? goal.name : '';
  const title = text(getIsVotingGoal(goal) ? 'goal.goalModal.votingGoalComplete' : 'goal.goalModal.goalComplete');
  let message: string;
  if (getIsVotingGoal(goal)) message = text('goal.goalModal.votingGoalCompleteMessage');
  else if (formUrl) message = text('goal.goalModal.goalCompleteMessage', { goalName });
  else message = text('goal.goalModal.goalCompleteMessageNoSubmissionUrl', { goalName });
  const button = formUrl
    ? {
        text: text('common.submit'),
        onPress: () =>
          navigate('WebViewScreen', { url: formUrl, title: text('challenge.submitModal.title'), goalId: goal.id }),
      }
    : { text: text('common.done') };
  showAlert(title, message, [button]);
}

/** Opens the share sheet once the check-in that brought the progress has told its outcome: one thing at a time. */
async function openShareSheet(dispatch: AppDispatch, params: { progress: number; entityId: number; entityType: string }) {
  await whenCheckInOutcomesTold();
  dispatch(setBottomSheetAction({ name: 'SocialShare', params }));
}

const timeOf = (checkIn: CheckIn) => {
  const time = new Date(checkIn.createdAt as never).getTime();
  return Number.isNaN(time) ? -Infinity : time;
};

type Pending = Promise<unknown>[];

/** The one prompt the newest check-in raises, if any; the bookkeeping writes are gathered in `pending`. */
async function choosePrompt(dispatch: AppDispatch, getState: () => RootState, checkIns: readonly CheckIn[], pending: Pending) {
  const shares = await getChallengeOrGoalShares();
  const state = getState();
  const considered = new Set(await getCheckInsProcessedForShare());
  const announcedGoals = new Set(await getGoalsShownSocialShare());
  const announcedChallenges = new Set(await getChallengesShownSocialShare());
  const userGoals = selectUserGoals(state);

  const fresh = checkIns.filter((checkIn) => !considered.has(checkIn.id)).sort((a, b) => timeOf(b) - timeOf(a));
  if (fresh.length === 0) return;
  pending.push(setCheckInsProcessedForShare(fresh.map(({ id }) => id)));
  const [{ entityId, entityType }] = fresh;
  if (entityId === undefined || entityType === undefined) return;

  for (const goal of selectGoalsForEntity(state, entityId, entityType)) {
    const progress = getGoalProgress(goal, userGoals.find((userGoal) => userGoal.goalId === goal.id));
    if (progress === 1 && !shares.goalFullShares.has(goal.id) && !announcedGoals.has(goal.id)) {
      handleGoalCompleted(goal);
      pending.push(updateGoalsShownSocialShare(goal.id));
      return;
    }
    if (progress === 0.5 && !shares.goalHalfShares.has(goal.id)) {
      await openShareSheet(dispatch, { progress, entityId: goal.id, entityType: GOAL });
      return;
    }
  }

  const zone = selectTimeZone(state);
  const challenges: Tour[] = selectChallengesForEntity(state, entityId, entityType);
  for (const challenge of challenges) {
    const count = calculateCompletedCountForParentEntity(
      challenge.id,
      CHALLENGE,
      state.userChallenge,
      {},
      state.checkIn,
      state.tour,
      {},
      zone,
    );
    const progress = getChallengeProgress(challenge, zone, count);
    const full = progress === 1 && !shares.challengeFullShares.has(challenge.id) && !announcedChallenges.has(challenge.id);
    const half = progress === 0.5 && !shares.challengeHalfShares.has(challenge.id);
    if (full || half) {
      if (full) pending.push(updateChallengesShownSocialShare(challenge.id));
      await openShareSheet(dispatch, { progress, entityId: challenge.id, entityType: TOUR });
      return;
    }
  }
}

const inTurn = createInTurn();

/**
 * Invites the user to share progress that the newest unconsidered check-in brought, at most once per check-in.
 * Runs one after another, each after the bookkeeping of the one before has landed: one check-in changes the
 * merged list several times, and a run that read the older list would prompt a second time.
 */
export const shouldShowSocialShareAction =
  (checkIns: readonly CheckIn[]) =>
  (dispatch: AppDispatch, getState: () => RootState): Promise<void> =>
    inTurn(async () => {
      const pending: Pending = [];
      try {
        await choosePrompt(dispatch, getState, checkIns, pending);
      } catch {
        // A failing storage read ends the run without a prompt.
      }
      await Promise.allSettled(pending);
    });
