/*
 * Checks when a new check-in leads to a share sheet or a completion dialog, what the completion
 * dialog says and does, and that sign-out empties the share lists. Most tests seed AsyncStorage,
 * build a real store with `storeWith`, dispatch `shouldShowSocialShareAction` and then read the
 * bottom sheet, `alertCalls` and the stored id lists. Storage and the recorded alerts outlive a
 * single test, so `beforeEach` clears them. Navigation and translation are mocked, and dialogs
 * stay open until a test presses their button.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { Alert } from 'react-native';

import { alertCalls, clearAlertCalls, showAlert } from '../../app/alerts';
import {
  challengeOrGoalSharesKey,
  challengesShownSocialShareKey,
  checkInsProcessedForShareKey,
  goalsShownSocialShareKey,
} from '../../app/storage';
import { setupStore } from '../../app/store/store';
import type { CheckIn, Goal, Tour } from '../../data/records';
import { transformCity } from '../../data/records';
import { setCitiesAction } from '../../data/slices/citySlice';
import { setToursAction } from '../../data/slices/tourSlice';
import { navigate } from '../../routing';
import { checkIn, userGoal } from '../../test/participationRecords';
import { signOutAndClearAuthenticatedUserData } from '../../accounts/signOut';
import { setCheckInsAction } from '../slices/checkInSlice';
import { setGoalsAction } from '../slices/goalSlice';
import { setUserGoalsAction } from '../slices/userGoalSlice';
import { asCheckInRun } from './checkInRuns';
import { handleGoalCompleted, shouldShowSocialShareAction } from './sharePrompts';
import { fakePlatform, participationStore } from '../../test/checkInsPlatform';

// Only `navigate` is replaced; the other routing exports stay real for the modules that import
// them.
jest.mock('../../routing', () => ({ ...jest.requireActual('../../routing'), navigate: jest.fn() }));
// Keys and variables stand for the shown texts.
jest.mock('../../i18n', () => ({
  // With `goalName` set to "Goal 5", the result is the key, a space and `{"goalName":"Goal 5"}`,
  // which is the form the expected messages below take.
  translate: (key: string, options?: { variables?: Record<string, string> }) =>
    options?.variables ? `${key} ${JSON.stringify(options.variables)}` : key,
}));

const objective = (plannableId: number) => ({ plannableId, plannableType: 'Place' });

/**
 * The objectives are places 30 to 33, so a check-in at 30 belongs to the goal and one at 44 does
 * not. `extra` is spread last and can replace any default. Progress is completions over
 * `required`: 2 of 4 gives 0.5.
 */
const goal = (id: number, required: number, extra: Partial<Goal> = {}): Goal => ({
  id,
  name: `Goal ${id}`,
  type: 'Goal',
  position: id,
  categoryIds: [],
  goalRule: { requiredNumberOfCompletions: required } as Goal['goalRule'],
  planItems: [objective(30), objective(31), objective(32), objective(33)] as Goal['planItems'],
  ...extra,
});

/**
 * The cast goes through `unknown` because just these few fields of a tour are filled in.
 */
const challenge = (id: number, stops: number[]): Tour =>
  ({ id, type: 'Challenge', name: `Challenge ${id}`, planItems: stops.map(objective) }) as unknown as Tour;

/**
 * The times differ only in the minute, so the third argument of `newCheckIn` alone decides which
 * of them is newest.
 */
const at = (minute: number) => new Date(Date.UTC(2026, 5, 1, 10, minute));
const newCheckIn = (id: number, entityId: number, minute: number): CheckIn => checkIn(id, entityId, { createdAt: at(minute) });

/**
 * A key that was never written gives null, while an emptied list gives `[]`, so the two cannot be
 * confused in an assertion.
 */
const storedIds = async (key: string) => JSON.parse((await AsyncStorage.getItem(key)) ?? 'null');

/**
 * Lists left out are empty, so each test names just the records its outcome depends on.
 */
function storeWith({ goals = [] as Goal[], tours = [] as Tour[], userGoals = [] as ReturnType<typeof userGoal>[], checkIns = [] as CheckIn[] }) {
  const store = setupStore();
  store.dispatch(setCitiesAction([transformCity({ id: 7, name: 'Tarnwick', time_zone_name: 'Europe/London' })!]));
  store.dispatch(setGoalsAction(goals));
  store.dispatch(setToursAction(tours));
  store.dispatch(setUserGoalsAction(userGoals));
  store.dispatch(setCheckInsAction(checkIns));
  return store;
}

const sheetOf = (store: ReturnType<typeof setupStore>) => store.getState().app.bottomSheet;

// The visitor presses the first button of the newest dialog as the platform drew it.
const closeShownDialog = () => {
  // The third argument of `Alert.alert` is its button list. Taking the last call keeps earlier
  // dialogs out of play.
  const buttons = jest.mocked(Alert.alert).mock.calls.at(-1)?.[2];
  buttons?.[0].onPress?.();
};

// Every promise reaction runs before the next turn of the event loop.
const settle = () => new Promise<void>((resolve) => setImmediate(resolve));

beforeEach(async () => {
  await AsyncStorage.clear();
  clearAlertCalls();
  // The dialog is recorded but never drawn, so it counts as open until `closeShownDialog` runs its
  // button handler.
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  jest.mocked(navigate).mockClear();
});

describe('shouldShowSocialShareAction', () => {
  it('with every check-in considered writes nothing and prompts nothing', async () => {
    await AsyncStorage.setItem(checkInsProcessedForShareKey, '[1,2]');
    // At 2 of 4 this goal would prompt, so silence can only come from both ids being in the stored
    // list.
    const store = storeWith({ goals: [goal(5, 4)], userGoals: [userGoal(8, 5, { numberOfCompletions: 2 })] });
    const write = jest.spyOn(AsyncStorage, 'multiSet');
    // A baseline taken just before the dispatch, so earlier `multiSet` calls do not count.
    const writesBefore = write.mock.calls.length;

    await store.dispatch(shouldShowSocialShareAction([newCheckIn(1, 30, 1), newCheckIn(2, 31, 2)]));

    expect(write.mock.calls.length).toBe(writesBefore);
    expect(sheetOf(store)).toBeUndefined();
    expect(alertCalls).toEqual([]);
  });

  it('marks all new check-ins considered and judges only the newest', async () => {
    // The older check-in is at the goal's objective at half-way; the newest is elsewhere.
    const store = storeWith({ goals: [goal(5, 4, { planItems: [objective(30)] as Goal['planItems'] })], userGoals: [userGoal(8, 5, { numberOfCompletions: 2 })] });
    await AsyncStorage.setItem(checkInsProcessedForShareKey, '[9]');

    await store.dispatch(shouldShowSocialShareAction([newCheckIn(1, 30, 5), newCheckIn(2, 44, 9), newCheckIn(3, 30, 1)]));

    // The stored 9 stays in front and the new ids follow from newest to oldest: minute 9 is id 2,
    // minute 5 is id 1 and minute 1 is id 3. Id 2 is at place 44, outside the goal, so the goal's
    // 2 of 4 opens nothing.
    expect(await storedIds(checkInsProcessedForShareKey)).toEqual([9, 2, 1, 3]);
    expect(sheetOf(store)).toBeUndefined();
  });

  it('a goal at half-way opens the share sheet, and no challenge is looked at', async () => {
    // The stored check-ins at 31 and 32 put the challenge at 2 of 4 stops as well, so both could
    // prompt; the sheet has to name the goal.
    const store = storeWith({
      goals: [goal(5, 4)],
      userGoals: [userGoal(8, 5, { numberOfCompletions: 2 })],
      tours: [challenge(2, [30, 31, 32, 33])],
      checkIns: [checkIn(40, 31), checkIn(41, 32)],
    });

    await store.dispatch(shouldShowSocialShareAction([newCheckIn(1, 30, 1)]));

    expect(sheetOf(store)).toEqual({ name: 'SocialShare', params: { progress: 0.5, entityId: 5, entityType: 'Goal' } });
  });

  it('goals come first: a goal short of half-way passes to a challenge at half-way', async () => {
    // The goal stands at 1 of 4, or 0.25. The challenge has stops 30 and 31 visited, which is 2 of
    // 4, and its sheet carries the type 'Tour' because a challenge is a tour record.
    const store = storeWith({
      goals: [goal(5, 4)],
      userGoals: [userGoal(8, 5, { numberOfCompletions: 1 })],
      tours: [challenge(2, [30, 31, 32, 33])],
      checkIns: [checkIn(40, 30), checkIn(41, 31)],
    });

    await store.dispatch(shouldShowSocialShareAction([newCheckIn(1, 30, 1)]));

    expect(sheetOf(store)).toEqual({ name: 'SocialShare', params: { progress: 0.5, entityId: 2, entityType: 'Tour' } });
  });

  it('a completed challenge opens the sheet once at 1 and is recorded as announced', async () => {
    const store = storeWith({ tours: [challenge(2, [30, 31])], checkIns: [checkIn(40, 30), checkIn(41, 31)] });

    await store.dispatch(shouldShowSocialShareAction([newCheckIn(1, 30, 1)]));
    expect(sheetOf(store)).toEqual({ name: 'SocialShare', params: { progress: 1, entityId: 2, entityType: 'Tour' } });
    expect(await storedIds(challengesShownSocialShareKey)).toEqual([2]);

    // Clears the first sheet, so that an undefined sheet afterwards proves that no second one was
    // opened.
    store.dispatch({ type: 'app/setBottomSheetAction', payload: undefined });
    // Id 1 is already considered, so id 2 is added to give the run something new. What holds the
    // sheet back is then the challenge's entry in the shown list.
    await store.dispatch(shouldShowSocialShareAction([newCheckIn(1, 30, 1), newCheckIn(2, 31, 2)]));
    expect(sheetOf(store)).toBeUndefined();
  });

  // The completions pick the stage: 2 of 4 is half, 4 of 4 is full, and 1 of 4 leaves the goal
  // short so that the challenge is judged. In the last row the record names goal 6, which must not
  // silence goal 5.
  it.each([
    ['goalHalfShares', { goalHalfShares: [5] }, 2, undefined],
    ['goalFullShares', { goalFullShares: [5] }, 4, undefined],
    ['challengeHalfShares', { challengeHalfShares: [2] }, 1, undefined],
    ['an unrelated id', { goalHalfShares: [6] }, 2, 'Goal'],
  ])('a share record listing %s keeps that stage from prompting', async (_case, record, completions, expectedType) => {
    await AsyncStorage.setItem(challengeOrGoalSharesKey, JSON.stringify(record));
    // Only the challenge row gets check-ins. In the goal rows the challenge has no visited stop,
    // so a silenced goal cannot hand the prompt on to it.
    const store = storeWith({
      goals: [goal(5, 4)],
      userGoals: [userGoal(8, 5, { numberOfCompletions: completions })],
      tours: [challenge(2, [30, 31, 32, 33])],
      checkIns: completions === 1 ? [checkIn(40, 30), checkIn(41, 31)] : [],
    });

    await store.dispatch(shouldShowSocialShareAction([newCheckIn(1, 30, 1)]));

    expect(sheetOf(store)?.params?.entityType).toBe(expectedType);
    expect(alertCalls).toEqual([]);
  });

  it('an achieved goal is announced once; announced before, the next goal is looked at', async () => {
    const store = storeWith({
      goals: [goal(5, 4), goal(6, 4)],
      userGoals: [userGoal(8, 5, { achieved: true }), userGoal(9, 6, { numberOfCompletions: 2 })],
    });

    await store.dispatch(shouldShowSocialShareAction([newCheckIn(1, 30, 1)]));
    expect(alertCalls.map(({ title }) => title)).toEqual(['goal.goalModal.goalComplete']);
    expect(await storedIds(goalsShownSocialShareKey)).toEqual([5]);
    // Goal 6 is at half-way already, but the announcement of goal 5 uses up this run.
    expect(sheetOf(store)).toBeUndefined();
    // An open dialog would hold back the sheet expected from the next run.
    closeShownDialog();

    await store.dispatch(shouldShowSocialShareAction([newCheckIn(1, 30, 1), newCheckIn(2, 31, 2)]));
    expect(alertCalls).toHaveLength(1);
    expect(sheetOf(store)).toEqual({ name: 'SocialShare', params: { progress: 0.5, entityId: 6, entityType: 'Goal' } });
  });

  it('prompts once for a burst of list changes after one check-in', async () => {
    const store = storeWith({ goals: [goal(5, 4)], userGoals: [userGoal(8, 5, { achieved: true })] });
    const fresh = newCheckIn(1, 30, 1);

    // The three runs start before any of them has finished, and the goal stays achieved
    // throughout. A run that missed what another had already done would announce the goal a second
    // time.
    await Promise.all([
      store.dispatch(shouldShowSocialShareAction([fresh])),
      store.dispatch(shouldShowSocialShareAction([fresh, checkIn(40, 31)])),
      store.dispatch(shouldShowSocialShareAction([fresh, checkIn(40, 31), checkIn(41, 32)])),
    ]);

    expect(alertCalls).toHaveLength(1);
  });

  it('opens the sheet only once the check-in run under way has ended and the dialog it put up is closed', async () => {
    const store = storeWith({ goals: [goal(5, 4)], userGoals: [userGoal(8, 5, { numberOfCompletions: 2 })] });
    // Receives the resolver of the run's promise, which lets the test decide when the run ends.
    let endRun: () => void = () => undefined;
    const run = asCheckInRun(() => new Promise<void>((resolve) => (endRun = resolve)));

    // Not awaited here: the prompt cannot finish while the run is open, so waiting for it would
    // block the test.
    const prompt = store.dispatch(shouldShowSocialShareAction([newCheckIn(1, 30, 1)]));
    await settle();
    // The check-in is marked before the wait begins; only the sheet is held back.
    expect(await storedIds(checkInsProcessedForShareKey)).toEqual([1]);
    expect(sheetOf(store)).toBeUndefined();

    // Put up while the run is still open, so the dialog is already there when the run ends.
    showAlert('challenge.challengeModal.oneStepCloser');
    endRun();
    await run;
    // Gives the prompt a chance to go on too early. Without this turn the next assertion could
    // pass merely because nothing had run yet.
    await settle();
    expect(sheetOf(store)).toBeUndefined();

    closeShownDialog();
    await prompt;
    expect(sheetOf(store)).toEqual({ name: 'SocialShare', params: { progress: 0.5, entityId: 5, entityType: 'Goal' } });
  });

  it('a failing storage read ends the run without a prompt', async () => {
    const store = storeWith({ goals: [goal(5, 4)], userGoals: [userGoal(8, 5, { numberOfCompletions: 2 })] });
    // Rejects one `multiGet` call only. The goal is at half-way, so a sheet would be due if the
    // read had succeeded, and the dispatch must still resolve instead of rejecting.
    jest.spyOn(AsyncStorage, 'multiGet').mockRejectedValueOnce(new Error('disk gone'));

    await expect(store.dispatch(shouldShowSocialShareAction([newCheckIn(1, 30, 1)]))).resolves.toBeUndefined();

    expect(sheetOf(store)).toBeUndefined();
  });
});

describe('handleGoalCompleted', () => {
  const form = 'https://forms.example.test/entry';

  // Each row gives the goal's overrides and the expected title, message and button. The voting
  // message takes no variables, so its key stands alone.
  it.each([
    ['a voting goal with a form', { goalRule: { requiredNumberOfCompletions: 2, ruleType: 'voting' }, submissionFormUrl: form }, 'goal.goalModal.votingGoalComplete', 'goal.goalModal.votingGoalCompleteMessage', 'common.submit'],
    ['a goal with a form', { submissionFormUrl: form }, 'goal.goalModal.goalComplete', 'goal.goalModal.goalCompleteMessage {"goalName":"Goal 5"}', 'common.submit'],
    ['a goal without a form', { submissionFormUrl: '' }, 'goal.goalModal.goalComplete', 'goal.goalModal.goalCompleteMessageNoSubmissionUrl {"goalName":"Goal 5"}', 'common.done'],
  ])('%s', (_case, extra, title, message, button) => {
    handleGoalCompleted(goal(5, 4, extra as Partial<Goal>));

    expect(alertCalls).toEqual([expect.objectContaining({ title, message, buttons: [expect.objectContaining({ text: button })] })]);
    // Pressing the button shows where it leads: submit opens the form in the web view with the
    // goal's id, while done navigates nowhere.
    alertCalls[0].buttons[0].onPress?.();
    if (button === 'common.submit') {
      expect(navigate).toHaveBeenCalledWith('WebViewScreen', { url: form, title: 'challenge.submitModal.title', goalId: 5 });
    } else {
      expect(navigate).not.toHaveBeenCalled();
    }
  });
});

describe('sign-out', () => {
  it('empties the three share lists', async () => {
    fakePlatform({ 'POST /clients/1/users/create_guest': () => ({ status: 201, body: { id: 78, guest: true } }) });
    // The lists start filled, so the `[]` expected later shows that sign-out wrote an empty list;
    // a removed key would read as null.
    for (const key of [checkInsProcessedForShareKey, goalsShownSocialShareKey, challengesShownSocialShareKey]) {
      await AsyncStorage.setItem(key, '[1,2]');
    }
    const store = participationStore({ signedIn: true });

    // `unwrap` turns a rejected sign-out into a failing test instead of a resolved action.
    await store.dispatch(signOutAndClearAuthenticatedUserData()).unwrap();

    expect(await storedIds(checkInsProcessedForShareKey)).toEqual([]);
    expect(await storedIds(goalsShownSocialShareKey)).toEqual([]);
    expect(await storedIds(challengesShownSocialShareKey)).toEqual([]);
  });
});
