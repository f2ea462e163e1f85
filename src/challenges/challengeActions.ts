/*
 * The one road by which a visitor completes an objective of a challenge or goal: the admission rules in
 * their order, the check-in itself, and the alert that tells the outcome with the next step on offer.
 */
import { showAlert, type AlertButton } from '../app/alerts';
import { setBottomSheetAction } from '../app/state/appSlice';
import { selectIsQAMode, selectIsUserAuthenticated, selectUser } from '../app/state/sessionSlice';
import type { AppDispatch, RootState } from '../app/store/store';
import { logger } from '../app/utils';
import { createAppAsyncThunk, withPositionalInputs } from '../data/loaders/thunk';
import type { CheckInRequest, Client, Event, Goal, Place, Tour } from '../data/records';
import { restApi } from '../data/rest';
import type { ChallengeCompletionSubmission } from '../data/rest';
import { getDoesBelongToGoal } from '../data/selectors';
import { selectCity } from '../data/slices/citySlice';
import { selectClient } from '../data/slices/clientSlice';
import {
  getChallengeCompletionCount,
  selectChallengesForEntity,
  selectCompletedUnsubmittedChallengesForEntity,
  selectUncompletedChallengesForEntity,
} from '../data/slices/tourSlice';
import { navigate } from '../routing';
import { asCheckInRun, fetchAndStoreUserChallenges, persistCheckIns, setGoal } from './checkIns';
import { selectCheckInsForParentEntity } from './slices/completion';
import { getIsVotingGoal, getRequiredNumberOfCompletions } from './slices/goalRules';
import { selectGoalContent, selectUserGoalByGoalId } from './slices/goalSelectors';
import { updateGoalAction } from './slices/goalSlice';
import {
  anyGoalsRequiringAuthentication,
  validateCheckInTime,
  validateGoalObjectiveCompletionsPerDay,
  validateStreakCheckIn,
  verifyDistanceToObjective,
  verifyReferenceCode,
  type RuleCheckIn,
} from './validations';
import { nameOf, text } from './validations/ruleInputs';

export type Objective = Place | Event;

/**
 * Only the entity is required. For the tour and goal ids, null and absent mean the same.
 */
export type SetObjectiveCompletedArgs = {
  entity: Objective;
  /** What the visitor typed or scanned; empty or absent for a location check-in or a vote. */
  code?: string | null;
  /**
   * Goes into the request and later selects the challenge whose entry form the Submit button
   * opens.
   */
  tourId?: number | null;
  /**
   * Without it the voting limit is not applied and no streak goal alert is shown.
   */
  goalId?: number | null;
};

type Id = number | null | undefined;

/**
 * Compares with null and undefined instead of testing truthiness, so an id of 0 still counts as an
 * id.
 */
const hasId = (id: Id): id is number => id !== null && id !== undefined;

/** UTC to whole seconds with the zone letter: 2024-05-01T14:03:07Z. */
const deviceClockUtc = () => new Date().toISOString().replace(/\.\d{3}Z$/, 'Z');

/**
 * Builds the request from the state and the clock at the moment of the call, so call it when the
 * check-in happens and not ahead of time.
 */
export function getCheckInParameters(
  state: RootState,
  entityType: string,
  entityIds: number[],
  tourId: Id,
  goalId: Id,
): CheckInRequest {
  // Null tour and goal ids become undefined, so the request has one form of "none".
  const request: CheckInRequest = {
    clientId: selectClient(state)?.id,
    cityId: selectCity(state)?.id as number,
    entityIds,
    entityType,
    tourId: tourId ?? undefined,
    goalId: goalId ?? undefined,
    deviceCheckedInAt: deviceClockUtc(),
  };
  // The key is added for guests alone; for signed-in visitors it is missing, not merely undefined.
  if (!selectIsUserAuthenticated(state)) request.guestUserId = selectUser(state)?.id ?? undefined;
  return request;
}

function alertMaxVotesReached(maxVotes: number): void {
  showAlert(text('goal.voting.votingLimit'), text('goal.voting.maxVotes', { maxVotes }), [
    { text: text('common.dialog.ok') },
  ]);
}

function alertSubmissionError(): void {
  showAlert(text('challenge.submitModal.submissionErrorTitle'), text('challenge.submitModal.submissionErrorMessage'));
}

function alertObjectiveCompletedWithOptions(
  entityName: string,
  remaining: number,
  next: { plannableId?: number; plannableType?: string },
  challengeId: number,
): void {
  // The title depends on the count: with 3 left it is the "one step closer" text, with 2 or fewer
  // the plain success text.
  showAlert(
    text(remaining > 2 ? 'challenge.challengeModal.oneStepCloser' : 'common.success'),
    text('challenge.challengeModal.niceWorkCheckedInAtWithRemainingObjectiveCount', {
      entityName,
      remainingObjectiveCount: String(remaining),
    }),
    [
      { text: text('common.noThanks'), style: 'cancel' },
      {
        text: text('challenge.challengeModal.nextObjective'),
        // The screen finds the objective by the id and type of the place or event, not by the plan
        // item's own id.
        onPress: () =>
          navigate('TourPlanItemScreen', { id: next.plannableId, type: next.plannableType, tourId: challengeId }),
      },
    ],
  );
}

/** The plain completion alert; with the loyalty program on it offers the goal list. */
export function alertObjectiveCompletedWithoutOptions(entityName: string, client: Client | null | undefined): void {
  const loyalty = client?.loyaltyProgramFeature;
  if (!loyalty?.enabled) {
    showAlert(text('common.success'), text('challenge.challengeModal.niceWorkCheckedInAt', { entityName }), [
      { text: text('common.done') },
    ]);
    return;
  }
  // The goal list opens through its menu item. If the client has none, Yes stays on offer but
  // opens nothing.
  const goalMenuItem = (client?.menuItems ?? []).find((item) => item.entity === 'Goal');
  showAlert(text('common.success'), text('challenge.challengeModal.niceWorkCheckedInAtWithViewProgress', { entityName }), [
    {
      text: text('common.dialog.yes'),
      onPress: () => {
        if (goalMenuItem) navigate('GoalListScreen', { menuItemId: goalMenuItem.id });
      },
    },
    { text: text('common.dialog.no') },
  ]);
}

/**
 * Progress can be told for one challenge only. With none, or with several holding the objective,
 * the plain alert is shown instead.
 */
function showAlertOnObjectiveCompleted(state: RootState, entity: Objective, challenges: Tour[]): void {
  const entityName = nameOf(entity);
  if (challenges.length !== 1) {
    alertObjectiveCompletedWithoutOptions(entityName, selectClient(state));
    return;
  }
  const [challenge] = challenges;
  logger.info(
    'Attempting to retrieve the remaining and next ' +
      `objectives for the challenge with id of ${challenge.id} and name of ${challenge.name}`,
  );
  // Must read the state after the check-in, or the objective just completed would be offered as
  // the next one.
  const counted = selectCheckInsForParentEntity(state, challenge.id, 'Challenge');
  // Takes the first plan item, in list order, without a counted check-in. Id and type must both
  // match, since a place and an event may share an id. With stops 30, 31 and 32 and a check-in at
  // 30, the next is 31.
  const next = (challenge.planItems ?? []).find(
    (item) =>
      !counted.some((checkIn) => checkIn.entityId === item.plannableId && checkIn.entityType === item.plannableType),
  );
  if (!next) {
    alertObjectiveCompletedWithoutOptions(entityName, selectClient(state));
    return;
  }
  // Completions needed minus check-ins counted: 3 - 1 leaves 2.
  const remaining = getChallengeCompletionCount(challenge, selectCity(state)?.timeZoneName) - counted.length;
  alertObjectiveCompletedWithOptions(entityName, remaining, next, challenge.id);
}

function alertChallengeCompleted(state: RootState, entity: Objective, tourId: Id, completed: Tour[]): void {
  // Runs when the button is pressed but reads the state captured when the alert was made. Without
  // a tour id, or with one not in the store, it does nothing.
  const submit = () => {
    const challenge = hasId(tourId) ? (state.tour as Record<number, Tour>)[tourId] : undefined;
    if (!challenge) return;
    const formUrl = challenge.challengeSubmissionFormUrl;
    // A form URL takes precedence over the built-in submit screen; an empty string counts as no
    // URL.
    if (typeof formUrl === 'string' && formUrl !== '') {
      navigate('WebViewScreen', { url: formUrl, title: text('challenge.submitModal.title') });
      return;
    }
    const config = challenge.challengeSubmissionConfig as { completion_submission_form_enabled?: unknown } | undefined;
    if (config?.completion_submission_form_enabled) navigate('SubmitChallengeScreen', { id: completed[0].id });
  };
  const buttons: AlertButton[] = [
    { text: text('common.dialog.cancel') },
    { text: text('common.submit'), onPress: submit },
  ];
  showAlert(
    text('challenge.submitModal.challengeComplete'),
    text('challenge.challengeModal.niceWorkCheckedInAtWithViewSubmitEntry', { entityName: nameOf(entity) }),
    buttons,
  );
}

/**
 * Speaks up for streak goals alone; for any other goal the visitor gets no alert from here.
 */
function alertGoalObjectiveComplete(state: RootState, entity: Objective, goalId: Id): void {
  const goal = hasId(goalId) ? (state.goal as Record<number, Goal>)[goalId] : undefined;
  if (!goal || goal.goalRule?.streakBased !== true) return;
  const completions = selectUserGoalByGoalId(state, goalId)?.numberOfCompletions ?? 0;
  // Counts this check-in on top of the stored number: with 1 stored and 2 required the goal is
  // complete, and this alert for a single objective is left out.
  if (completions + 1 === goal.goalRule.requiredNumberOfCompletions) return;
  showAlert(text('common.success'), text('goal.objectiveModal.objectiveComplete', { entityName: nameOf(entity) }));
}

/**
 * Picks one alert by precedence: a completed, unsubmitted challenge first, then a goal, then
 * challenge progress. An objective in both a goal and an unfinished challenge therefore takes the
 * goal branch and shows no remaining count.
 */
function showOutcome(state: RootState, entity: Objective, tourId: Id, goalId: Id): void {
  const challenges: Tour[] = selectChallengesForEntity(state, entity.id, entity.type);
  const completed: Tour[] = selectCompletedUnsubmittedChallengesForEntity(state, entity.id, entity.type);
  const inGoal = getDoesBelongToGoal(state, entity.id, entity.type);
  if (completed.length === 0 && !inGoal) showAlertOnObjectiveCompleted(state, entity, challenges);
  else if (completed.length > 0) alertChallengeCompleted(state, entity, tourId, completed);
  else alertGoalObjectiveComplete(state, entity, goalId);
}

/** Records the check-in and tells the outcome; a check-in that reached neither the platform nor the queue is an error. */
export const doSetObjectiveCompleted = createAppAsyncThunk(
  'challenge/doSetObjectiveCompleted',
  async ({ entity, tourId, goalId }: Omit<SetObjectiveCompletedArgs, 'code'>, { dispatch, getState }) => {
    logger.info(
      `Attempting to set challenge object completed for ${entity.type} with id of ${entity.id} and name of ${entity.name}`,
    );
    const request = getCheckInParameters(getState(), entity.type, [entity.id], tourId, goalId);
    // unwrap() turns a rejected thunk into an exception, which ends this one before any outcome is
    // shown. Refusals come back as values and are handled below.
    const outcome = await dispatch(persistCheckIns(request)).unwrap();
    if (outcome === 'refused' || outcome === 'notStored') {
      alertSubmissionError();
      return;
    }
    // A queued check-in is in the store as if sent, so the counts after it hold either way.
    showOutcome(getState(), entity, tourId, goalId);
  },
);

/**
 * Runs the admission rules and stops at the first that refuses, so the visitor gets one reason at
 * most. Every rule works on the state passed in, even after the wait for the location. QA mode
 * skips the code, distance and interval rules; sign-in, votes, daily limit and streak still hold.
 */
async function passesRules(
  state: RootState,
  { entity, code, goalId }: SetObjectiveCompletedArgs,
): Promise<boolean> {
  const client = selectClient(state);
  const city = selectCity(state);
  const checkIns = () => Object.values(state.checkIn) as RuleCheckIn[];
  const goal = hasId(goalId) ? (state.goal as Record<number, Goal>)[goalId] : undefined;
  const userGoal = hasId(goalId) ? selectUserGoalByGoalId(state, goalId) : undefined;
  const qaMode = selectIsQAMode(state) === true;

  // Comes first so that a guest is sent to sign in before being asked for a code or a location.
  // One uncompleted challenge or one goal with the requirement is enough.
  if (!selectIsUserAuthenticated(state)) {
    const uncompleted: Tour[] = selectUncompletedChallengesForEntity(state, entity.id, entity.type);
    if (
      uncompleted.some((challenge) => challenge.loginRequiredToParticipate === true) ||
      anyGoalsRequiringAuthentication(state, entity.type, entity.id)
    ) {
      navigate('AuthScreen', { signInTranslationKey: 'goalDescription' });
      return false;
    }
  }
  // At or past the limit: queued votes and quick second taps may already have taken the count beyond it.
  if (getIsVotingGoal(goal) && userGoal) {
    const required = getRequiredNumberOfCompletions(goal);
    // A missing count is taken as 0. With 2 required, a count of 1 passes while 2 and 3 are
    // refused.
    if ((userGoal.numberOfCompletions ?? 0) >= required) {
      alertMaxVotesReached(required);
      return false;
    }
  }
  // An empty reference code counts as none, so such an objective is checked by distance instead.
  const isCodeObjective = !qaMode && typeof entity.referenceCode === 'string' && entity.referenceCode !== '';
  if (isCodeObjective && !verifyReferenceCode(entity, code)) return false;
  // An objective without a code must be reached in person. One with a code needs the distance
  // check only when it is marked as proximity dependent, so a right code alone may be enough from
  // afar.
  if (!qaMode && (!isCodeObjective || entity.isReferenceCodeProximityDependent === true)) {
    if (!(await verifyDistanceToObjective(entity.location, entity.checkinRadiusInMeters, nameOf(entity)))) return false;
  }
  // From here on the rules look at earlier check-ins. They follow the code and distance rules, so
  // a wrong code is reported before a check-in that comes too soon.
  if (!qaMode && !validateCheckInTime(client, checkIns())) return false;
  if (!validateGoalObjectiveCompletionsPerDay(city, client, checkIns())) return false;
  if (!validateStreakCheckIn(goal, checkIns(), city?.timeZoneName)) return false;
  return true;
}

/**
 * Objectives being checked in right now, as type and id, for example "Place:30". Tour and goal are
 * not part of the key, so a second run for the same place is ignored even if it names another
 * goal. Different objectives do not block each other.
 */
const runsInProgress = new Set<string>();

const setObjectiveCompletedThunk = createAppAsyncThunk(
  'challenge/setObjectiveCompleted',
  async (args: SetObjectiveCompletedArgs, { dispatch, getState }) => {
    const { entity, tourId, goalId } = args;
    const key = `${entity.type}:${entity.id}`;
    // There is no await between this test and the add below, so two quick taps cannot both get
    // past it.
    if (runsInProgress.has(key)) {
      logger.debug(`A check-in at ${key} is already running; this one is ignored.`);
      return;
    }
    runsInProgress.add(key);
    try {
      // The rules and the check-in share one run, so the rules are judged on the state as it is
      // when the run's function starts.
      await asCheckInRun(async () => {
        if (await passesRules(getState(), args)) {
          // Without unwrap() a rejection would stay in the dispatched result and never reach the
          // log below.
          await dispatch(doSetObjectiveCompleted({ entity, tourId, goalId })).unwrap();
        }
      });
    } catch (error) {
      logger.warn('Unable to set objective completed', error);
    } finally {
      // Must run on every way out, including a refused rule or an error; otherwise the objective
      // would stay blocked for as long as the module is loaded.
      runsInProgress.delete(key);
    }
  },
);

/** Checks the visitor in at an objective when every rule allows it. Never rejects: errors are logged. */
export const setObjectiveCompleted = withPositionalInputs(
  setObjectiveCompletedThunk,
  (entity: Objective, code?: string | null, tourId?: number | null, goalId?: number | null): SetObjectiveCompletedArgs => ({
    entity,
    code,
    tourId,
    goalId,
  }),
);

/**
 * The challenge id is enough to send an entry; the other fields are passed on as given, absent
 * ones included.
 */
export type SubmitCompletionArgs = {
  challenge: Pick<Tour, 'id'>;
  submitterName?: string | null;
  submitterEmail?: string | null;
  customInputSubmissions?: unknown[];
  completedPlanItemIds?: number[];
};

const submitCompletionThunk = createAppAsyncThunk(
  'challenge/submitCompletion',
  async (args: SubmitCompletionArgs, { dispatch, getState }) => {
    const state = getState();
    const submission: ChallengeCompletionSubmission = {
      clientId: selectClient(state)?.id as number,
      challengeId: args.challenge.id,
      submitterName: args.submitterName,
      submitterEmail: args.submitterEmail,
      customInputSubmissions: args.customInputSubmissions,
      completedPlanItemIds: args.completedPlanItemIds,
    };
    // A guest's entry must name the guest user; for a signed-in visitor the field is left off.
    if (!selectIsUserAuthenticated(state)) submission.guestUserId = selectUser(state)?.id;
    // Must finish before the refresh: a refused entry throws here, and the user challenges stay
    // untouched.
    await restApi.challenge.submitCompletion(submission);
    // unwrap() passes a failed refresh on to the caller. By then the entry has been accepted, so a
    // rejection does not prove that nothing was sent.
    await dispatch(fetchAndStoreUserChallenges()).unwrap();
  },
);

/** Sends a completed challenge's entry, then refreshes the user challenges; rejects when either fails. */
export const submitCompletion = withPositionalInputs(
  submitCompletionThunk,
  (
    challenge: Pick<Tour, 'id'>,
    submitterName?: string | null,
    submitterEmail?: string | null,
    customInputSubmissions?: unknown[],
    completedPlanItemIds?: number[],
  ): SubmitCompletionArgs => ({ challenge, submitterName, submitterEmail, customInputSubmissions, completedPlanItemIds }),
);

/** Offers to share a goal that the visitor has just completed. */
export function promptToShareGoal(goalId: number | string) {
  // Just opens the share sheet, with progress fixed at 1 for a finished goal; it does not check
  // that the goal is complete.
  return async (dispatch: AppDispatch): Promise<void> => {
    dispatch(setBottomSheetAction({ name: 'SocialShare', params: { progress: 1, entityId: goalId, entityType: 'Goal' } }));
  };
}

/** Loads one goal for its screen, keeps it in storage and in the store, and gives its content. */
const fetchAndStoreSingleGoalThunk = createAppAsyncThunk(
  'goal/fetchAndStoreSingleGoal',
  async ({ client, idOrSlug }: { client: Client; idOrSlug: number | string }, { dispatch, getState }) => {
    // The argument may be a slug, so the steps below use the id of the goal that came back.
    const goal = await restApi.goals.getGoal(client, idOrSlug);
    // Storage is written first; if that fails, the thunk rejects and the store keeps its former
    // goal.
    await setGoal(goal);
    dispatch(updateGoalAction(goal));
    // Reads the state anew after the dispatch, so the content includes the goal just stored.
    return selectGoalContent(getState(), goal.id);
  },
);

/**
 * A thunk takes a single argument, so the positional inputs are packed into one object here and
 * callers can pass them plainly.
 */
export const fetchAndStoreSingleGoal = withPositionalInputs(
  fetchAndStoreSingleGoalThunk,
  (client: Client, idOrSlug: number | string) => ({ client, idOrSlug }),
);
