/*
 * Renders the goal header and its parts against a real store and checks what shows and where a
 * press leads. Each test builds a goal with goalOf, puts it and its user goals into a fresh store
 * through storeWith, then renders one component with that store. Navigation is replaced by a spy
 * before each test, so presses are judged by the route and params they pass rather than by a
 * screen that opens. Goal 5 is the goal under test throughout; a user goal counts for it only when
 * its second argument is 5.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { signInAction } from '../../../app/state/sessionSlice';
import { setStoreAccess } from '../../../app/store/storeAccess';
import { setupStore, type AppStore } from '../../../app/store/store';
import type { Goal, UserGoal } from '../../../data/records';
import { setCitiesAction } from '../../../data/slices/citySlice';
import { setClientAction } from '../../../data/slices/clientSlice';
import { navigationRef } from '../../../routing';
import { clientRecord } from '../../../test/clientRecord';
import { userGoal } from '../../../test/participationRecords';
import { renderWithProviders } from '../../../test/render';
import { setGoalsAction } from '../../slices/goalSlice';
import { setUserGoalsAction } from '../../slices/userGoalSlice';
import { GoalActionButtons } from './GoalActionButtons';
import { GoalHeader } from './GoalHeader';
import { GoalIcon } from './GoalIcon';
import { RedeemButton } from './RedeemButton';
import { getStreakItemLabel, getStreakItemWidth, StreakGoalTimeCarousel } from './StreakGoalTimeCarousel';

/**
 * Ids, plannable ids and positions all run from 1, so objectives(2) gives objectives 1 and 2. None
 * carries a plannable record, and so none has a location.
 */
const objectives = (count: number) =>
  Array.from({ length: count }, (_, index) => ({ id: index + 1, plannableId: index + 1, plannableType: 'Place', position: index + 1 }));

/**
 * The default rule replaces only an undefined argument: a null rule passes through, which the test
 * of a goal without a rule relies on. Fields in extra are spread last and win over the defaults,
 * including planItems.
 */
const goalOf = (extra: Partial<Goal> = {}, rule: Goal['goalRule'] = { requiredNumberOfCompletions: 3 }): Goal => ({
  id: 5,
  type: 'Goal',
  name: 'Harbour goal',
  categoryIds: [],
  goalRule: rule,
  planItems: objectives(4),
  ...extra,
});

let navigate: jest.SpyInstance;
// The navigation ref has no navigator behind it here, so it is made to report itself ready and
// navigate does nothing but record its calls.
beforeEach(() => {
  jest.spyOn(navigationRef, 'isReady').mockReturnValue(true);
  navigate = jest.spyOn(navigationRef, 'navigate').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

/**
 * Builds a new store per call, so no test sees another's records. Signing in is a separate step
 * because most of what the header shows depends on the goal and user goal alone; without the flag
 * the store stays signed out. The same store goes to setStoreAccess as to the renderer, so code
 * reaching the store either way reads the same state.
 */
function storeWith(goal: Goal, userGoals: UserGoal[] = [], signedIn = false): AppStore {
  const store = setupStore();
  store.dispatch(setClientAction(clientRecord()));
  store.dispatch(setCitiesAction([{ id: 1, name: 'Springfield', timeZoneName: 'America/Chicago' }] as never));
  store.dispatch(setGoalsAction([goal]));
  store.dispatch(setUserGoalsAction(userGoals));
  if (signedIn) store.dispatch(signInAction({ authToken: 'token' }));
  setStoreAccess(store);
  return store;
}

async function renderHeader(goal: Goal, userGoals: UserGoal[] = []) {
  return renderWithProviders(<GoalHeader goal={goal} />, { store: storeWith(goal, userGoals) });
}

describe('the goal header by goal kind', () => {
  // The summary text and the carousel are decided separately: the rule type picks the summary,
  // streakBased adds the carousel. That is why a voting goal that is also streak-based shows both
  // 'Vote Placed' and the carousel, while a points goal has no check-in summary at all.
  it.each([
    ['an ordinary goal', { requiredNumberOfCompletions: 3 }, { summary: 'Check-ins', carousel: false }],
    ['a time-based goal', { requiredNumberOfCompletions: 3, timeBased: true }, { summary: 'Check-ins', carousel: false }],
    ['a voting goal', { ruleType: 'voting', requiredNumberOfCompletions: 3 }, { summary: 'Vote Placed', carousel: false }],
    ['a voting goal that is streak-based', { ruleType: 'voting', streakBased: true, requiredNumberOfCompletions: 3 }, { summary: 'Vote Placed', carousel: true }],
    ['a streak goal', { streakBased: true, streakTimeUnit: 'week', requiredNumberOfCompletions: 3 }, { summary: 'Check-ins', carousel: true }],
    ['a points goal', { ruleType: 'point_based', requiredNumberOfCompletions: 30 }, { summary: null, carousel: false }],
  ])('%s', async (_case, rule, { summary, carousel }) => {
    await renderHeader(goalOf({ description: '<p>Walk the quays</p>' }, rule));
    expect(screen.getByTestId('entity-cover-photo')).toBeTruthy();
    expect(screen.getByTestId('goal-action-buttons')).toBeTruthy();
    expect(screen.getByTestId('modal-details')).toBeTruthy();
    // No user goal is in the store, so the completed figure is 0 and its text runs straight into
    // the label, as in '0Check-ins'.
    if (summary) expect(screen.getByTestId('check-in-summary-completed')).toHaveTextContent(`0${summary}`);
    else expect(screen.queryByTestId('check-in-summary')).toBeNull();
    expect(Boolean(screen.queryByTestId('streak-goal-time-carousel'))).toBe(carousel);
  });

  it('a goal without a rule shows as an ordinary goal requiring nothing', async () => {
    // The cast gets null past the type, as a platform record may lack its rule. The header must
    // then fall back to a required count of 0 instead of failing on the missing object.
    await renderHeader(goalOf({}, null as never));
    expect(screen.getByTestId('check-in-summary-required-figure')).toHaveTextContent('0');
    expect(screen.queryByTestId('streak-goal-time-carousel')).toBeNull();
  });
});

describe('the submit button', () => {
  const form = 'https://demo.test/site/goal-entry.html';
  // Both conditions are needed: the goal is achieved and the form address is not empty. Each of
  // the two failing rows breaks just one of them.
  it.each([
    ['complete with a form', { submissionFormUrl: form }, true, true],
    ['complete without a form', { submissionFormUrl: '' }, true, false],
    ['not complete, with a form', { submissionFormUrl: form }, false, false],
  ])('%s', async (_case, extra, achieved, shown) => {
    await renderHeader(goalOf(extra), [userGoal(50, 5, { achieved, numberOfCompletions: achieved ? 3 : 1 })]);
    expect(Boolean(screen.queryByTestId('submit-challenge-button'))).toBe(shown);
  });

  it('opens the form in the web view with the goal', async () => {
    await renderHeader(goalOf({ submissionFormUrl: form }), [userGoal(50, 5, { achieved: true })]);
    await fireEvent.press(screen.getByTestId('submit-challenge-button'));
    // The goal's id travels with the form's address, so the web view knows which goal the entry
    // belongs to.
    expect(navigate).toHaveBeenCalledWith('WebViewScreen', { url: form, title: 'Submit Entry', goalId: 5 });
  });
});

describe('the action tiles', () => {
  // The first objective with a location added to its plannable; this alone is enough to give a
  // goal without its own location a map tile.
  const located = { ...objectives(1)[0], plannable: { id: 1, location: { latitude: 51.5, longitude: -0.1 } } };
  // Holds what every tile needs, apart from the achieved user goal that comes from the store. The
  // entity actions are stored with position 2 before position 1, so the expected order holds only
  // if they are sorted by position.
  const full = {
    inactiveBadgeUrl: 'https://demo.test/badge-off.png',
    entityActions: [
      { id: 2, label: 'Second', url: 'https://demo.test/2', position: 2 },
      { id: 1, label: 'First', url: 'https://demo.test/1', position: 1 },
    ],
    redemptionEnabled: true,
    website: 'https://demo.test/goal',
    planItems: [located],
  };
  // Reads the direct children of the button row, so the comparison covers the order of the tiles
  // and catches an extra one, which separate lookups by id would miss.
  const tileIds = () =>
    screen.getByTestId('goal-action-buttons').children.map((child) => (typeof child === 'string' ? child : child.props.testID));

  // In the second row the located objective is still there, yet the virtual address takes the map
  // tile away, and the empty website counts as none. In the third row the objectives have no
  // plannable, so nothing can be put on a map. The last two rows also show that the badge, redeem
  // and website tiles stay out when the goal lacks their fields.
  it.each([
    ['every tile, in order', full, ['goal-icon', 'entity-action-1', 'entity-action-2', 'redeem-button', 'website-button', 'map-it-button']],
    ['an empty website and a virtual goal', { ...full, website: '', virtualUrl: 'https://demo.test/live' }, ['goal-icon', 'entity-action-1', 'entity-action-2', 'redeem-button']],
    ['no location of its own nor of an objective', { planItems: objectives(2) }, []],
    ['a location of its own', { location: { latitude: 51.5, longitude: -0.1 }, planItems: [] }, ['map-it-button']],
  ])('%s', async (_case, extra, ids) => {
    const goal = goalOf(extra as Partial<Goal>);
    // The user goal is achieved in every row, since the badge tile needs a user goal and the
    // redeem tile an achieved one; what differs between the rows is the goal alone.
    await renderWithProviders(<GoalActionButtons entity={goal} />, { store: storeWith(goal, [userGoal(50, 5, { achieved: true })]) });
    expect(tileIds()).toEqual(ids);
  });

  it('the map tile opens the goal map on a phone', async () => {
    const goal = goalOf({ planItems: [located] } as Partial<Goal>);
    // The store has no user goal here: the map tile depends only on the goal and its objectives.
    await renderWithProviders(<GoalActionButtons entity={goal} />, { store: storeWith(goal) });
    await fireEvent.press(screen.getByTestId('map-it-button'));
    expect(navigate).toHaveBeenCalledWith('GoalMapScreen', { id: 5 });
  });
});

describe('the badge tile', () => {
  const badges = { activeBadgeUrl: 'https://demo.test/badge-on.png', inactiveBadgeUrl: 'https://demo.test/badge-off.png' };
  // An inactive badge is required even when the active one would be shown, so the first row draws
  // nothing despite being achieved. In the second row the achieved user goal belongs to goal 99
  // and must not count for goal 5.
  it.each([
    ['no inactive badge', { activeBadgeUrl: badges.activeBadgeUrl }, [userGoal(50, 5, { achieved: true })], null],
    ['no user goal', badges, [userGoal(51, 99, { achieved: true })], null],
    ['a user goal not achieved', badges, [userGoal(50, 5)], badges.inactiveBadgeUrl],
    ['an achieved user goal', badges, [userGoal(50, 5, { achieved: true })], badges.activeBadgeUrl],
  ])('%s', async (_case, extra, userGoals, uri) => {
    const goal = goalOf(extra);
    await renderWithProviders(<GoalIcon goal={goal} />, { store: storeWith(goal, userGoals) });
    if (uri === null) expect(screen.queryByTestId('goal-icon')).toBeNull();
    else expect(screen.getByTestId('goal-icon-image').props.source).toEqual({ uri });
  });
});

describe('the redeem tile', () => {
  // The tests only compare this text, which has to come back unchanged inside the image's data
  // address.
  const qr = 'iVBORw0KGgoAAAANSUhEUg';
  const redeemable = { redemptionEnabled: true, rewardText: 'A free coffee' };

  // The tile needs a goal open to redemption and an achieved user goal. The first three rows each
  // lack one part, and the code being present does not make up for it.
  it.each([
    ['an achieved goal without redemption', {}, [userGoal(50, 5, { achieved: true, redemptionQrCodePng: qr })], false],
    ['a redeemable goal not achieved', redeemable, [userGoal(50, 5, { achieved: false, redemptionQrCodePng: qr })], false],
    ['a redeemable goal without a user goal', redeemable, [], false],
    ['an achieved, redeemable goal', redeemable, [userGoal(50, 5, { achieved: true, redemptionQrCodePng: qr })], true],
  ])('%s', async (_case, extra, userGoals, shown) => {
    const goal = goalOf(extra);
    await renderWithProviders(<RedeemButton entity={goal} />, { store: storeWith(goal, userGoals) });
    expect(Boolean(screen.queryByTestId('redeem-button'))).toBe(shown);
  });

  // Two separate reasons lead to the sign-in screen. Without a code the press goes there even for
  // a signed-in user; with a code it goes there when the goal demands a sign-in and the user is
  // signed out.
  it.each([
    ['no QR data', redeemable, undefined, true],
    ['a sign-in the goal requires', { ...redeemable, loginRequiredToRedeem: true }, qr, false],
  ])('without %s a press leads to the sign-in screen', async (_case, extra, code, signedIn) => {
    const goal = goalOf(extra);
    const store = storeWith(goal, [userGoal(50, 5, { achieved: true, redemptionQrCodePng: code })], signedIn);
    await renderWithProviders(<RedeemButton entity={goal} />, { store });
    await fireEvent.press(screen.getByTestId('redeem-button'));
    expect(navigate).toHaveBeenCalledWith('AuthScreen', { signInTranslationKey: 'goalDescription' });
    expect(screen.queryByTestId('redeem-modal')).toBeNull();
  });

  // Follows one modal through its whole life, so the steps depend on each other: closed, opened by
  // a press, redeemed while open, closed again. The user is signed in because this goal requires
  // it; otherwise the press would navigate away.
  it('shows the code, turns to redeemed when a refresh brings it, and closes on Done', async () => {
    const goal = goalOf({ ...redeemable, loginRequiredToRedeem: true });
    const store = storeWith(goal, [userGoal(50, 5, { achieved: true, redemptionQrCodePng: qr })], true);
    await renderWithProviders(<RedeemButton entity={goal} />, { store });
    expect(screen.queryByTestId('redeem-modal')).toBeNull();
    await fireEvent.press(screen.getByTestId('redeem-button'));

    expect(navigate).not.toHaveBeenCalled();
    expect(screen.getByTestId('redeem-modal-title')).toHaveTextContent('Redeem Code');
    expect(screen.getByText('A free coffee')).toBeTruthy();
    expect(screen.getByTestId('redeem-modal-qr-code').props.source).toEqual({ uri: `data:image/jpeg;base64,${qr}` });
    expect(screen.getByText('Only let the staff scan this code when you are ready to redeem your reward.')).toBeTruthy();
    // The cover belongs to the redeemed state, so its absence here gives the later check its
    // meaning.
    expect(screen.queryByTestId('redeem-modal-redeemed-cover')).toBeNull();

    // The refreshed user goal no longer carries the code: the one taken at opening stays.
    await act(async () => {
      // Replaces the user goal with one that is redeemed and has no code, while the modal stays
      // mounted.
      store.dispatch(setUserGoalsAction([userGoal(50, 5, { achieved: true, redeemed: true })]));
    });
    expect(screen.getByTestId('redeem-modal-title')).toHaveTextContent('Success');
    expect(screen.getByText('This code has been redeemed.')).toBeTruthy();
    expect(StyleSheet.flatten(screen.getByTestId('redeem-modal-redeemed-cover').props.style)).toMatchObject({ opacity: 0.9 });
    // If the modal read the code from the store on each render, the image would lose its source at
    // this point.
    expect(screen.getByTestId('redeem-modal-qr-code').props.source).toEqual({ uri: `data:image/jpeg;base64,${qr}` });

    await fireEvent.press(screen.getByText('Done'));
    expect(screen.queryByTestId('redeem-modal')).toBeNull();
  });
});

describe('the streak carousel', () => {
  // One and two units share a width, and so do four and more; only three has its own divisor. In a
  // 390-point window that makes about 185.7, 122.6 and 102.6 points. Divisors above a whole number
  // leave part of the next item in view.
  it.each([
    [1, 390 / 2.1],
    [2, 390 / 2.1],
    [3, 390 / 3.18],
    [4, 390 / 3.8],
    [7, 390 / 3.8],
  ])('%i units each take their share of a 390-point window', (count, width) => {
    expect(getStreakItemWidth(390, count)).toBeCloseTo(width);
  });

  // The unit is capitalised and put before the position. A missing or empty unit leaves the bare
  // number, with no space before it.
  it.each([
    ['week', 2, 'Week 2'],
    ['day', 10, 'Day 10'],
    [undefined, 3, '3'],
    ['', 1, '1'],
  ])('unit %p, item %i reads %p', (unit, position, label) => {
    expect(getStreakItemLabel(unit, position)).toBe(label);
  });

  // The second row has five completions, but for goal 9, so none of goal 5's units may be marked.
  it.each([
    ['with 2 of 7 done', [userGoal(50, 5, { numberOfCompletions: 2 })], 2],
    ['without a user goal', [userGoal(51, 9, { numberOfCompletions: 5 })], 0],
  ])('marks the done units %s', async (_case, userGoals, done) => {
    const goal = goalOf({}, { streakBased: true, streakTimeUnit: 'week', requiredNumberOfCompletions: 7 });
    // The user goals reach the carousel as a prop; the store holds none, so the marks can only
    // come from the prop.
    await renderWithProviders(<StreakGoalTimeCarousel goal={goal} primaryColor="#123456" userGoals={userGoals} />, { store: storeWith(goal) });
    // With 2 done, positions 1 and 2 carry the done mark and the primary colour, and 3 to 7 the
    // open mark and no background. Checking both marks for each item rules out an item with both
    // or neither.
    for (let position = 1; position <= 7; position += 1) {
      const item = screen.getByTestId(`streak-item-${position}`);
      const isDone = position <= done;
      expect(item).toHaveTextContent(`Week ${position}`);
      expect(Boolean(screen.queryByTestId(`streak-item-${position}-done`))).toBe(isDone);
      expect(Boolean(screen.queryByTestId(`streak-item-${position}-open`))).toBe(!isDone);
      expect(StyleSheet.flatten(item.props.style).backgroundColor).toBe(isDone ? '#123456' : undefined);
    }
    // The required count of 7 bounds the items, so there is no eighth.
    expect(screen.queryByTestId('streak-item-8')).toBeNull();
  });
});
