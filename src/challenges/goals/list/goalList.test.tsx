/*
 * Covers the goal list from its pure filters up to the whole screen, together with the goal press
 * and the achievements strip that share its records. Tests fill a store directly through
 * makeStore, render with it, and read either the list's data or the calls to the navigation spy.
 * Only the refresh test scripts platform responses; the others work on what the store already
 * holds. The store variable is shared, so makeStore has to run before anything renders or
 * dispatches.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { ScrollView } from 'react-native';

import { initialState as appInitialState } from '../../../app/state/appSlice';
import { initialState as sessionInitialState } from '../../../app/state/sessionSlice';
import { setupStore, type AppStore } from '../../../app/store/store';
import { logger } from '../../../app/utils';
import type { Goal, UserAchievement, UserGoal } from '../../../data/records';
import { navigationRef } from '../../../routing/navigationRef';
import { permissionService } from '../../../services/permissions';
import { clientRecord } from '../../../test/clientRecord';
import { userGoal } from '../../../test/participationRecords';
import { renderWithProviders } from '../../../test/render';
import { scriptPlatform, settle } from '../../../test/scriptedPlatform';
import { setUserGoalsAction } from '../../slices/userGoalSlice';
import { UserAchievements } from '../../UserAchievements';
import { GoalList } from './GoalList';
import { GoalListScreen } from './GoalListScreen';
import { getUnachievedGoals, updateGoalsBasedOnTabSelection } from './goalTabs';
import { handleStaticGoalsOnPress } from './handleStaticGoalsOnPress';

// Keeps secure storage in memory, since the native module is not there in tests.
jest.mock('expo-secure-store', () => jest.requireActual('../../../test/memorySecureStore'));
// The real useFocusEffect needs a surrounding navigator. Everything else in the library stays as
// it is.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // Runs the effect on mount and again when the callback changes, so mounting a screen stands for
  // gaining the focus. React is required inside because jest lifts this mock above the imports,
  // where they cannot be used yet.
  useFocusEffect: (effect: () => void) => require('react').useEffect(effect, [effect]),
}));

const PRIMARY = '#0a7a5c';
/**
 * Position equals the id, so the expected order can be read from the ids. Each goal needs 3
 * completions, and its badge addresses name the id and the state, which tells the tests which one
 * was chosen.
 */
const goal = (id: number, extra: Partial<Goal> = {}, ruleType?: string): Goal => ({
  id,
  name: `Goal ${id}`,
  position: id,
  type: 'Goal',
  categoryIds: [],
  planItems: [],
  goalRule: { ruleType, requiredNumberOfCompletions: 3 },
  activeBadgeUrl: `https://img.test/${id}-on.png`,
  inactiveBadgeUrl: `https://img.test/${id}-off.png`,
  ...extra,
});
/**
 * Carries the goal's fields both at the top level and under goal, with the date the strip sorts
 * by.
 */
const achievement = (of: Goal, achievedAt: string): UserAchievement => ({ ...of, goal: of, checkIns: [], achievedAt: new Date(achievedAt) });

type Setup = { goals?: Goal[]; userGoals?: UserGoal[]; achievements?: UserAchievement[]; signedIn?: boolean };
let store: AppStore;
/**
 * Puts the records straight into the initial state, keyed by id as the slices hold them;
 * achievements get keys from 1 by their place in the array. The user's id is 9 in both cases, and
 * only the token tells signed in from signed out.
 */
function makeStore({ goals = [], userGoals = [], achievements = [], signedIn = true }: Setup = {}): AppStore {
  store = setupStore({
    client: { 1: clientRecord({ primary_color: PRIMARY }) },
    menuItem: { 6: { id: 6, name: 'Goals', entity: 'Goal', position: 1 } } as never,
    session: { ...sessionInitialState, user: { id: 9 }, authToken: signedIn ? 'tok-9' : null },
    app: { ...appInitialState, isConnected: true, connectionType: 'wifi' },
    goal: Object.fromEntries(goals.map((g) => [g.id, g])),
    userGoal: Object.fromEntries(userGoals.map((u) => [u.id, u])),
    userAchievement: Object.fromEntries(achievements.map((a, i) => [i + 1, a])),
  });
  return store;
}

let navigate: jest.SpyInstance;
// Silences the logger up to warnings. Errors are left alone, so an unexpected one still appears;
// tests that expect an error spy on that level themselves.
beforeEach(() => {
  for (const level of ['debug', 'info', 'log', 'warn'] as const) jest.spyOn(logger, level).mockImplementation(() => {});
  jest.spyOn(navigationRef, 'isReady').mockReturnValue(true);
  navigate = jest.spyOn(navigationRef, 'navigate').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

/**
 * Reads the list's data prop instead of counting drawn rows, since a virtualised list may draw
 * fewer rows than it holds.
 */
const list = () => screen.getByTestId('entity-list');
const listedIds = () => (list().props.data as Goal[]).map((g) => g.id);
/**
 * Both ends are included: range(13, 22) gives ten ids.
 */
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);
/**
 * Calls the handler directly, as no layout or scrolling takes place in tests. The act wrapper lets
 * the next page render before the list is read.
 */
const reachEnd = () => act(() => list().props.onEndReached());

describe('the tabs', () => {
  // 1: no user goal; 2: at 0; 3: part-way; 4: achieved; 5: a count that is missing.
  const goals = [goal(3), goal(1), goal(2), goal(4), goal(5)].map((g) => ({ ...g, position: g.id }));
  // Sorts a copy, because sort works in place and would otherwise also put the deliberately mixed
  // goals in order.
  const sorted = [...goals].sort((a, b) => a.id - b.id);
  const userGoals = [
    userGoal(12, 2, { numberOfCompletions: 0 }),
    userGoal(13, 3, { numberOfCompletions: 2 }),
    userGoal(14, 4, { numberOfCompletions: 3, achieved: true }),
    userGoal(15, 5),
  ];

  // Goals 1 and 5 appear only under all goals: without a user goal, or without a count in it, a
  // goal is neither started nor not started. Goal 2 has an explicit count of 0 and is therefore
  // listed as not started. A tab name that is not known gives the same result as all goals.
  test.each([
    ['allGoals', [1, 2, 3, 5]],
    ['inProgress', [3]],
    ['notStarted', [2]],
    ['anything else', [1, 2, 3, 5]],
  ])('%s lists %p of the unachieved goals, in their order', (tab, ids) => {
    // Goal 4 is removed in this first step; the tab filter then works on what is left and keeps
    // its order.
    const unachieved = getUnachievedGoals(sorted, userGoals);
    expect(updateGoalsBasedOnTabSelection(tab, unachieved, userGoals).map((g) => g.id)).toEqual(ids);
  });

  // An undefined goal list has to give an empty array, so that callers can map over it without a
  // check.
  test('no goals give an empty list', () => {
    expect(getUnachievedGoals(undefined, userGoals)).toEqual([]);
  });

  // The store receives the goals as 3, 1, 2, 4, 5, so the order 1, 2, 3, 5 shows that sorting by
  // position takes place between the store and the list.
  test('the list starts on all goals, in position order, and a press on a tab selects it', async () => {
    makeStore({ goals, userGoals });
    await renderWithProviders(<GoalList />, { store });
    expect(listedIds()).toEqual([1, 2, 3, 5]);
    expect(screen.getByTestId('goal-list-tab-allGoals').props.accessibilityState).toEqual({ selected: true });
    await fireEvent.press(screen.getByTestId('goal-list-tab-inProgress'));
    expect(listedIds()).toEqual([3]);
    expect(screen.getByTestId('goal-list-tab-inProgress').props.accessibilityState).toEqual({ selected: true });
    // The selected state has to show in the look as well as in the accessibility state: bold and
    // primary for the new tab, no longer bold for the one left.
    expect(within(screen.getByTestId('goal-list-tab-inProgress')).getByText('In Progress')).toHaveStyle({ color: PRIMARY, fontWeight: 'bold' });
    expect(within(screen.getByTestId('goal-list-tab-allGoals')).getByText('All Goals')).not.toHaveStyle({ fontWeight: 'bold' });
    await fireEvent.press(screen.getByTestId('goal-list-tab-notStarted'));
    expect(listedIds()).toEqual([2]);
  });

  // The store does hold a goal here; the message must appear because none is left after the
  // achieved one is filtered out.
  test('with every goal achieved the list says that no goals were found', async () => {
    makeStore({ goals: [goal(1)], userGoals: [userGoal(11, 1, { achieved: true, numberOfCompletions: 3 })] });
    await renderWithProviders(<GoalList />, { store });
    expect(screen.getByText('No goals were found')).toBeTruthy();
  });
});

describe('paging', () => {
  const goals = range(1, 25).map((id) => goal(id));
  // Goals 1 to 12 have started, 13 to 25 not.
  const userGoals = range(1, 25).map((id) => userGoal(100 + id, id, { numberOfCompletions: id <= 12 ? 1 : 0 }));

  // The 25 goals appear as 10, 20 and then 25, and a further call at the end changes nothing. The
  // tab is changed with all pages loaded, so seeing just 13 to 22 proves the reset; the last three
  // follow with the next page.
  test('pages by ten to the end, and a tab change starts again at page 1', async () => {
    makeStore({ goals, userGoals });
    await renderWithProviders(<GoalList />, { store });
    expect(listedIds()).toEqual(range(1, 10));
    await reachEnd();
    expect(listedIds()).toEqual(range(1, 20));
    await reachEnd();
    expect(listedIds()).toEqual(range(1, 25));
    await reachEnd();
    expect(listedIds()).toEqual(range(1, 25));

    await fireEvent.press(screen.getByTestId('goal-list-tab-notStarted'));
    expect(listedIds()).toEqual(range(13, 22));
    await reachEnd();
    expect(listedIds()).toEqual(range(13, 25));
  });

  // New records must not throw the user back to the first tab, though they do restart the paging.
  // The in-progress tab has 12 goals both before and after the change, so a paging that only
  // watched the length would miss it.
  test('new user goals keep the tab and show its first page again', async () => {
    makeStore({ goals, userGoals });
    await renderWithProviders(<GoalList />, { store });
    await fireEvent.press(screen.getByTestId('goal-list-tab-inProgress'));
    await reachEnd();
    expect(listedIds()).toEqual(range(1, 12));
    // A check-in at goal 20 and goal 1 achieved: both change the in-progress list.
    const refreshed = userGoals.map((u) =>
      u.goalId === 20 ? { ...u, numberOfCompletions: 1 } : u.goalId === 1 ? { ...u, achieved: true } : u,
    );
    // Goal 1 leaves the tab as achieved and goal 20 joins it. The new list is 2 to 12 and then 20,
    // of which the first ten are 2 to 11.
    await act(() => store.dispatch(setUserGoalsAction(refreshed)));
    expect(screen.getByTestId('goal-list-tab-inProgress').props.accessibilityState).toEqual({ selected: true });
    expect(listedIds()).toEqual(range(2, 11));
    await reachEnd();
    expect(listedIds()).toEqual([...range(2, 12), 20]);
  });
});

describe('a row', () => {
  // The third case has reached its count without being marked achieved. Its figure turns to the
  // primary colour while the badge stays inactive, which shows that the two follow different
  // fields.
  test.each([
    ['without a user goal', undefined, '0', 'https://img.test/7-off.png', false],
    ['part-way', userGoal(70, 7, { numberOfCompletions: 2 }), '2', 'https://img.test/7-off.png', false],
    ['at its required count', userGoal(70, 7, { numberOfCompletions: 3 }), '3', 'https://img.test/7-off.png', true],
  ])('%s shows its badge and counts', async (_name, record, completed, badge, completedInPrimary) => {
    makeStore({ goals: [goal(7)], userGoals: record ? [record] : [] });
    await renderWithProviders(<GoalList />, { store });
    const row = screen.getByTestId('goal-list-item-7');
    expect(within(row).getByText('Goal 7')).toHaveStyle({ fontWeight: 'bold' });
    expect(within(row).getByTestId('goal-list-item-badge').props.source).toEqual({ uri: badge });
    expect(within(row).getByTestId('goal-list-item-completed')).toHaveTextContent(completed);
    expect(within(row).getByText('—')).toBeTruthy();
    expect(within(row).getByTestId('goal-list-item-required')).toHaveTextContent('3');
    expect(within(row).getByTestId('goal-list-item-required')).toHaveStyle({ color: PRIMARY });
    // Equal counts give the primary colour; any other completed count is drawn in the grey of the
    // theme.
    expect(within(row).getByTestId('goal-list-item-completed')).toHaveStyle({ color: completedInPrimary ? PRIMARY : 'rgb(149, 149, 149)' });
  });

  test('an achieved goal shown through its record elsewhere carries the active badge', async () => {
    // The list hides achieved goals, so the row is drawn here with the user goal it would get.
    const { GoalListItem } = jest.requireActual('./GoalListItem') as typeof import('./GoalListItem');
    // The row takes its goal and user goal as props, so an empty store is enough here.
    makeStore();
    await renderWithProviders(<GoalListItem goal={goal(7)} primaryColor={PRIMARY} userGoal={userGoal(70, 7, { achieved: true })} />, { store });
    expect(screen.getByTestId('goal-list-item-badge').props.source).toEqual({ uri: 'https://img.test/7-on.png' });
  });

  // Two goals that differ only in id and rule type take different roads: the ordinary one
  // navigates, the other opens the modal inside its own row and must not navigate as well.
  test('pressing an ordinary goal opens its goal screen; the automatic check-ins goal opens the modal instead', async () => {
    jest.spyOn(permissionService, 'getBackgroundLocation').mockResolvedValue('granted');
    makeStore({ goals: [goal(7), goal(9, {}, 'auto_check_ins_enabled')] });
    await renderWithProviders(<GoalList />, { store });
    // The press handler works asynchronously, so the act is awaited to let it finish before the
    // spy is read.
    await act(async () => fireEvent.press(screen.getByTestId('goal-list-item-7')));
    expect(navigate).toHaveBeenCalledWith('GoalScreen', { id: 7 });
    // Without clearing the spy, the call made for goal 7 would fail the later check that nothing
    // was navigated to.
    navigate.mockClear();
    await act(async () => fireEvent.press(screen.getByTestId('goal-list-item-9')));
    expect(screen.getByTestId('enableCheckInsModal')).toBeTruthy();
    expect(navigate).not.toHaveBeenCalled();
  });
});

describe('refreshing', () => {
  // Answers the requests a refresh makes for client 1 and user 9, the ids that makeStore puts in
  // the store. The fetched goal shares id 1 with the stored one but has another name, so the
  // screen reveals which record it shows.
  const platform = () =>
    scriptPlatform({
      'GET /clients/1.json': { body: { id: 1, categories: [], menu_items: [], mobile_tutorial_pages: [], translations: [], goals_cache_version: 2 } },
      'GET /users/9/check_ins': { body: [] },
      'GET /goals': { body: [{ id: 1, name: 'Fetched goal', position: 1, goal_rule: { required_number_of_completions: 2 }, plan_items: [] }] },
      'GET /users/9/user_goals': { body: [] },
      'GET /users/9/achievements': { body: [] },
    });

  // Mounting stands for gaining the focus and sets off the first refresh; a pull on the list sets
  // off the second.
  test('the screen refreshes when it gains the focus, selects its menu item, and refreshes again on pull', async () => {
    const requests = platform();
    makeStore({ goals: [goal(1)] });
    await renderWithProviders(<GoalListScreen route={{ key: 'g', name: 'GoalListScreen', params: { menuItemId: 6 } }} />, { store });
    // Lets the chain of requests finish and the store updates render before the calls are
    // examined.
    await act(settle);
    expect(requests.calls()).toEqual(
      expect.arrayContaining(['GET /users/9/check_ins', 'GET /goals', 'GET /users/9/user_goals', 'GET /users/9/achievements']),
    );
    expect(screen.getByText('Fetched goal')).toBeTruthy();
    expect(store.getState().app.selectedMenuItemId).toBe(6);
    // One request for the goals shows that mounting leads to a single refresh, not one for the
    // screen and another for the list inside it.
    expect(requests.calls().filter((call) => call === 'GET /goals')).toHaveLength(1);

    // Calls the refresh control's handler directly and waits for it, so the spinner must have
    // stopped by the next line. The second request for the user goals shows that a pull really
    // asks the platform again.
    await act(() => list().props.refreshControl.props.onRefresh());
    expect(list().props.refreshControl.props.refreshing).toBe(false);
    expect(requests.calls().filter((call) => call === 'GET /users/9/user_goals')).toHaveLength(2);
  });
});

describe('handleStaticGoalsOnPress', () => {
  const signIn = ['AuthScreen', { signInTranslationKey: 'goalDescription' }];
  // Each row gives the rule type, the sign-in state, the expected route, whether the modal
  // callback runs, and the result. True means that the press has been dealt with, and signed-out
  // users are sent to sign in for all three static types. False leaves the press to the caller,
  // which is why the ordinary types neither navigate nor open anything here.
  test.each([
    ['account_created', true, ['ProfileScreen', undefined], false, true],
    ['account_created', false, signIn, false, true],
    ['preferences_selected', true, ['ProfileScreen', undefined], false, true],
    ['preferences_selected', false, signIn, false, true],
    ['auto_check_ins_enabled', true, null, true, true],
    ['auto_check_ins_enabled', false, signIn, false, true],
    ['check_in', true, null, false, false],
    [undefined, false, null, false, false],
  ])('%s, signed in %p: navigates to %p, opens the modal %p, handled %p', async (ruleType, signedIn, target, opens, handled) => {
    const open = jest.fn();
    makeStore({ signedIn });
    const result = await store.dispatch(handleStaticGoalsOnPress(goal(1, {}, ruleType), { onAutoCheckInsAlwaysCheckReturnsFalse: open }));
    expect(result).toBe(handled);
    // The target is spread into route and params, so a ProfileScreen row also checks that
    // undefined is passed as its second argument.
    if (target) expect(navigate).toHaveBeenCalledWith(...target);
    else expect(navigate).not.toHaveBeenCalled();
    expect(open).toHaveBeenCalledTimes(opens ? 1 : 0);
  });

  // The goal's type demands a rule, hence the double cast. The handler must resolve to false, not
  // reject, so that such a goal can still open like an ordinary one.
  test('a goal without a rule is not handled', async () => {
    makeStore();
    const bare = { ...goal(1), goalRule: undefined } as unknown as Goal;
    await expect(store.dispatch(handleStaticGoalsOnPress(bare, { onAutoCheckInsAlwaysCheckReturnsFalse: jest.fn() }))).resolves.toBe(false);
  });

  // The store still holds a user with id 9 but no token, so it is the token that decides, not the
  // presence of a user.
  test('a guest counts as signed out', async () => {
    makeStore({ signedIn: false });
    await store.dispatch(handleStaticGoalsOnPress(goal(1, {}, 'auto_check_ins_enabled'), { onAutoCheckInsAlwaysCheckReturnsFalse: jest.fn() }));
    expect(navigate).toHaveBeenCalledWith(...signIn);
  });

  test('an error on the profile road is logged and the press opens the goal screen', async () => {
    const error = jest.spyOn(logger, 'error').mockImplementation(() => {});
    // Throws on the first call only. The second call, which opens the goal screen, has to succeed
    // for the fallback to be seen.
    navigate.mockImplementationOnce(() => {
      throw new Error('navigator gone');
    });
    makeStore({ goals: [goal(8, {}, 'account_created')] });
    await renderWithProviders(<GoalList />, { store });
    await act(async () => fireEvent.press(screen.getByTestId('goal-list-item-8')));
    expect(error).toHaveBeenCalledWith('Unable to handle the press on a goal', expect.any(Error));
    expect(navigate).toHaveBeenLastCalledWith('GoalScreen', { id: 8 });
  });

  // Unlike the failure on the way to the profile, this one still gives true, so the caller does
  // not go on to open the goal screen.
  test('an error in the automatic check-ins branch is logged and the press counts as handled', async () => {
    const error = jest.spyOn(logger, 'error').mockImplementation(() => {});
    makeStore();
    const failing = () => {
      throw new Error('cannot open');
    };
    const result = await store.dispatch(handleStaticGoalsOnPress(goal(9, {}, 'auto_check_ins_enabled'), { onAutoCheckInsAlwaysCheckReturnsFalse: failing }));
    expect(result).toBe(true);
    expect(error).toHaveBeenCalled();
    expect(navigate).not.toHaveBeenCalled();
  });
});

describe('UserAchievements', () => {
  // Stored as oldest, newest, middle: neither the stored order nor its reverse matches newest
  // first, so only sorting by date gives 2, 3, 1. The second also has a static rule type, which
  // the badge press test needs.
  const achievements = [
    achievement(goal(1, { name: 'Older' }), '2026-05-01T10:00:00Z'),
    achievement(goal(2, { name: 'Newest' }, 'account_created'), '2026-05-03T10:00:00Z'),
    achievement(goal(3, { name: 'Middle' }), '2026-05-02T10:00:00Z'),
  ];

  test('shows nothing without an achievement', async () => {
    makeStore();
    await renderWithProviders(<UserAchievements />, { store });
    expect(screen.queryByTestId('userAchievements')).toBeNull();
  });

  test('lists the achieved goals newest first with their active badges', async () => {
    makeStore({ achievements });
    await renderWithProviders(<UserAchievements />, { store });
    expect(screen.getByText('My Achievements')).toHaveStyle({ color: PRIMARY, fontWeight: 'bold' });
    // The pattern collects the badges in the order they are drawn, so the list of ids checks the
    // sorting as well as the presence.
    const ids = screen.getAllByTestId(/^userAchievements-goal-/).map((badge) => badge.props.testID);
    expect(ids).toEqual(['userAchievements-goal-2', 'userAchievements-goal-3', 'userAchievements-goal-1']);
    expect(within(screen.getByTestId('userAchievements-goal-2')).getByText('Newest')).toBeTruthy();
  });

  // The left arrow does not go back by one step: from the second step it returns to 0. The right
  // press after it gives one step again, which shows that the remembered position was reset too.
  test('the right arrow moves on a sixth of the width per press, the left arrow back to the start', async () => {
    makeStore({ achievements });
    await renderWithProviders(<UserAchievements />, { store });
    // The scroll view's native side is a stand-in in tests: its scrollTo records the calls.
    const scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo').mockImplementation(() => {});
    // A sixth of the 750-point window is 125, so the four presses scroll to 125, 250, 0 and 125.
    const width = 750 / 6;
    await fireEvent.press(screen.getByTestId('userAchievements-right'));
    await fireEvent.press(screen.getByTestId('userAchievements-right'));
    await fireEvent.press(screen.getByTestId('userAchievements-left'));
    await fireEvent.press(screen.getByTestId('userAchievements-right'));
    expect(scrollTo.mock.calls).toEqual([
      [{ x: width, animated: true }],
      [{ x: 2 * width, animated: true }],
      [{ x: 0, animated: true }],
      [{ x: width, animated: true }],
    ]);
  });

  // Goal 2 has the account_created rule and the user is signed in, so it leads to the profile even
  // though it is already achieved. Goal 3 has no rule type and opens its own goal screen.
  test('a badge press runs the goal press: an achieved static goal still leads to its action', async () => {
    makeStore({ achievements });
    await renderWithProviders(<UserAchievements />, { store });
    await act(async () => fireEvent.press(screen.getByTestId('userAchievements-goal-2')));
    expect(navigate).toHaveBeenCalledWith('ProfileScreen', undefined);
    await act(async () => fireEvent.press(screen.getByTestId('userAchievements-goal-3')));
    expect(navigate).toHaveBeenLastCalledWith('GoalScreen', { id: 3 });
  });
});
