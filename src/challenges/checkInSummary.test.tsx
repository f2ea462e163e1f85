/*
 * Checks the three figures of the check-in summary twice: as plain arithmetic through
 * summaryCells, and as rendered by CheckInSummary from store records. The table fixes the formulas
 * and labels for voting goals, streak goals, other goals and challenges. The rendered tests then
 * show where the inputs come from: user goals, the goal rule, check-ins and a challenge's stops.
 * Those tests fill a store and register it with setStoreAccess before rendering.
 */
import { screen } from '@testing-library/react-native';

import { setStoreAccess } from '../app/store/storeAccess';
import { setupStore } from '../app/store/store';
import { setCitiesAction } from '../data/slices/citySlice';
import { setToursAction } from '../data/slices/tourSlice';
import { checkIn } from '../test/participationRecords';
import { setClientAction } from '../data/slices/clientSlice';
import { clientRecord } from '../test/clientRecord';
import { renderWithProviders } from '../test/render';
import { CheckInSummary, summaryCells } from './CheckInSummary';
import { setCheckInsAction } from './slices/checkInSlice';
import { setGoalsAction } from './slices/goalSlice';
import { setUserGoalsAction } from './slices/userGoalSlice';

/**
 * Flattens each cell to text such as "2 Votes Left", so one expected string covers both the number
 * and its label.
 */
const figures = (cells: ReturnType<typeof summaryCells>) => cells.map(({ figure, label }) => `${figure} ${label}`);

describe('summaryCells', () => {
  // summaryCells is called outside React and gets no store argument, so a store is registered
  // before the table runs.
  beforeAll(() => setStoreAccess(setupStore()));

  // Voting is decided before streak: the second row sets both and still gets vote labels. Votes
  // left is required minus done and may go negative, 3 - 4 = -1, while available for other goals
  // is objectives minus done but stops at 0, as with 5 - 7. A streak goal keeps all its objectives
  // available, 2 of 2 after 4 check-ins. Only the placed label has a singular form.
  it.each([
    ['a voting goal with one vote', { isGoal: true, voting: true, streak: false, done: 1, required: 3, objectives: 5 }, ['1 Vote Placed', '2 Votes Left', '5 Contenders']],
    ['a voting goal with two votes, also streak-based', { isGoal: true, voting: true, streak: true, done: 2, required: 3, objectives: 5 }, ['2 Votes Placed', '1 Votes Left', '5 Contenders']],
    ['a voting goal past its votes shows the second cell as computed', { isGoal: true, voting: true, streak: false, done: 4, required: 3, objectives: 5 }, ['4 Votes Placed', '-1 Votes Left', '5 Contenders']],
    ['a streak goal counts every objective as available', { isGoal: true, voting: false, streak: true, done: 4, required: 5, objectives: 2 }, ['4 Check-ins', '5 Required', '2 Available']],
    ['another goal', { isGoal: true, voting: false, streak: false, done: 2, required: 3, objectives: 5 }, ['2 Check-ins', '3 Required', '3 Available']],
    ['another goal done more often than it has objectives', { isGoal: true, voting: false, streak: false, done: 7, required: 3, objectives: 5 }, ['7 Check-ins', '3 Required', '0 Available']],
    ['a challenge', { isGoal: false, voting: false, streak: false, done: 1, required: 3, objectives: 4 }, ['1 Check-ins', '3 Required', '3 Available']],
  ])('%s', (_case, inputs, expected) => {
    expect(figures(summaryCells(inputs))).toEqual(expected);
  });
});

// The store holds no check-ins, so the completed figure 2 can only come from the user goal's
// numberOfCompletions. Required is 4 from the rule, and available is 3 plan items - 2 = 1.
it('counts a goal by the larger of its check-ins and its user goal, against the rule', async () => {
  const store = setupStore();
  store.dispatch(setClientAction(clientRecord()));
  store.dispatch(setCitiesAction([{ id: 1, name: 'Springfield', timeZoneName: 'America/Chicago' }] as never));
  const goal = { id: 7, type: 'Goal', categoryIds: [], goalRule: { requiredNumberOfCompletions: 4 }, planItems: [1, 2, 3].map((id) => ({ id, plannableId: id, plannableType: 'Place' })) };
  store.dispatch(setGoalsAction([goal] as never));
  store.dispatch(setUserGoalsAction([{ id: 70, goalId: 7, numberOfCompletions: 2, checkIns: [] }] as never));
  setStoreAccess(store);
  await renderWithProviders(<CheckInSummary entity={goal as never} />, { store });
  expect(screen.getByTestId('check-in-summary-completed-figure')).toHaveTextContent('2');
  expect(screen.getByTestId('check-in-summary-required-figure')).toHaveTextContent('4');
  expect(screen.getByTestId('check-in-summary-available-figure')).toHaveTextContent('1');
});

describe('a challenge counts against its own completion count, not its number of stops', () => {
  // Stop 4 ended in 2020 and the other three have no end date, so four stops exist but only three
  // still count towards a completion number derived from them.
  const stops = [1, 2, 3, 4].map((id) => ({ id, plannableId: id, plannableType: 'Place', plannable: { id, endsOn: id === 4 ? '2020-01-01' : null } }));
  // With numberOfStopsForCompletion 2 the required figure is 2. With 0 it falls back to the stops
  // not yet ended, 4 - 1 = 3. Available is 4 stops - 1 check-in = 3 in both rows, so the ended
  // stop is still counted there.
  it.each([
    ['its own number when above 0', 2, ['1', '2', '3']],
    ['else the stops that did not end before today', 0, ['1', '3', '3']],
  ])('%s', async (_case, numberOfStopsForCompletion, [completed, required, available]) => {
    const store = setupStore();
    store.dispatch(setClientAction(clientRecord()));
    store.dispatch(setCitiesAction([{ id: 1, name: 'Springfield', timeZoneName: 'America/Chicago' }] as never));
    const challenge = { id: 30, type: 'Challenge', categoryIds: [], numberOfStopsForCompletion, planItems: stops };
    store.dispatch(setToursAction([challenge] as never));
    // The check-in carries the challenge's id as tourId, which ties it to this challenge and gives
    // the completed figure 1.
    store.dispatch(setCheckInsAction([checkIn(1, 2, { tourId: 30 })]));
    setStoreAccess(store);
    await renderWithProviders(<CheckInSummary entity={challenge as never} />, { store });
    expect(screen.getByTestId('check-in-summary-completed-figure')).toHaveTextContent(completed);
    expect(screen.getByTestId('check-in-summary-required-figure')).toHaveTextContent(required);
    expect(screen.getByTestId('check-in-summary-available-figure')).toHaveTextContent(available);
  });
});
