/*
 * Exercises `ChallengeView` against a real store holding one challenge of five objectives, three
 * of which complete it. Each test builds the store, sets check-ins or a submission through the
 * slices' actions, renders, and then looks at the button, the overlay, the alert or the
 * navigation. Alerts and navigation are spied on, so a press is judged by the call it makes.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContext } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';

import * as alerts from '../app/alerts';
import { setStoreAccess } from '../app/store/storeAccess';
import { setupStore, type AppStore } from '../app/store/store';
import { logger } from '../app/utils';
import { setCheckInsAction } from '../challenges/slices/checkInSlice';
import { setUserChallengesAction } from '../challenges/slices/userChallengeSlice';
import { setCitiesAction } from '../data/slices/citySlice';
import { setClientAction } from '../data/slices/clientSlice';
import { setPlacesAction } from '../data/slices/placeSlice';
import { setToursAction, type TourRecord } from '../data/slices/tourSlice';
import { navigationRef } from '../routing/navigationRef';
import { clientRecord } from '../test/clientRecord';
import { renderWithProviders } from '../test/render';
import { ChallengeView } from './ChallengeView';

jest.mock('expo-constants', () => require('../test/tabletBuildConstants'));
// Fixes the window at a phone's 390 by 844, so the layout does not depend on the test
// environment's default size.
jest.mock('react-native/Libraries/Utilities/useWindowDimensions', () => ({
  __esModule: true,
  default: () => ({ width: 390, height: 844, scale: 2, fontScale: 1 }),
}));
// Only `updateTourDirections` is replaced, by a plain action, so that dispatching it loads no
// directions; the module's other exports stay real.
jest.mock('../data/loaders/tourLoaders', () => ({
  ...jest.requireActual('../data/loaders/tourLoaders'),
  updateTourDirections: () => ({ type: 'test/updateTourDirections' }),
}));

const IDS = [1, 2, 3, 4, 5];
const place = (id: number) => ({ id, type: 'Place', name: `Place ${id}`, categoryIds: [], entityActions: [], audioMediaFiles: [], videoMediaFiles: [] });
/**
 * Ids differ from the places' on purpose of matching: objective 2 is plan item 20 and points at
 * place 2, so a check-in must match on `plannableId`, not on the item's own id.
 */
const objective = (id: number) => ({ id: id * 10, type: 'PlanItem', plannableId: id, plannableType: 'Place', position: id });
/**
 * Names the place, not the plan item: for 2 it is check-in 92 with `entityId` 2.
 */
const checkIn = (id: number) => ({ id: 90 + id, entityId: id, entityType: 'Place', checkedInAt: '2026-12-31T10:00:00Z' });

/**
 * Builds the store for challenge 60. `extra` is spread last, so a test can override any field of
 * the challenge, the completion count included; `client` does the same job for the client record.
 */
function challengeStore(extra: Record<string, unknown> = {}, client: Record<string, unknown> = {}): AppStore {
  const store = setupStore();
  store.dispatch(setClientAction(clientRecord(client)));
  store.dispatch(setCitiesAction([{ id: 1, name: 'Springfield', timeZoneName: 'America/Chicago' }] as never));
  store.dispatch(setPlacesAction(IDS.map(place) as never));
  const challenge = { id: 60, type: 'Challenge', name: 'Quest', coverPhotoUrl: 'https://img.test/cover.png', categoryIds: [], entityActions: [], audioMediaFiles: [], videoMediaFiles: [] };
  store.dispatch(setToursAction([{ ...challenge, planItems: IDS.map(objective), numberOfStopsForCompletion: 3, ...extra }] as never));
  setStoreAccess(store);
  return store;
}

/**
 * Sets the check-ins to the given ids rather than adding to them, which the test that goes back
 * from three to one relies on. Wrapped in `act` because that test calls it with the view already
 * mounted.
 */
const checkInto = (store: AppStore, ids: number[]) => act(async () => {
  store.dispatch(setCheckInsAction(ids.map(checkIn) as never));
});

/**
 * Takes the challenge from the store, so the view receives it as the slice keeps it, and not the
 * literal built above.
 */
async function show(store: AppStore) {
  const challenge = store.getState().tour[60] as TourRecord;
  await renderWithProviders(
    <NavigationContext.Provider value={{ dispatch: jest.fn() } as never}>
      <ChallengeView challenge={challenge} />
    </NavigationContext.Provider>,
    { store },
  );
}

let navigate: jest.SpyInstance;
let alert: jest.SpyInstance;

// Clears storage so nothing persisted leaks between tests. The navigation ref reports itself ready
// and its `navigate` is stubbed, since no navigator is mounted here.
beforeEach(async () => {
  await AsyncStorage.clear();
  for (const level of ['debug', 'log', 'info'] as const) jest.spyOn(logger, level).mockImplementation(() => undefined);
  jest.spyOn(navigationRef, 'isReady').mockReturnValue(true);
  navigate = jest.spyOn(navigationRef, 'navigate').mockImplementation(() => undefined);
  alert = jest.spyOn(alerts, 'showAlert').mockImplementation(() => undefined);
});
// Undoes the spies, which is why they are set up again before each test; the module mocks at the
// top are plain functions and stay in force.
afterEach(() => jest.restoreAllMocks());

/**
 * Finds the button by test id alone, so it also returns it in its complete look.
 */
const greyed = () => screen.getByTestId('submit-challenge-button');

describe('ChallengeView', () => {
  it('alerts the required, total and remaining counts before completion, from a greyed button', async () => {
    // One check-in against a requirement of three leaves 3 - 1 = 2, the number the alert must
    // name; the total of 5 is the number of objectives.
    const store = challengeStore();
    await checkInto(store, [1]);
    await show(store);
    fireEvent.press(greyed());
    expect(alert).toHaveBeenCalledWith(
      'More Objectives!',
      'You need to complete 3 of the 5 objectives to complete this challenge. 2 more to go!',
      expect.any(Array),
    );
    expect(navigate).not.toHaveBeenCalled();
    expect(screen.queryByTestId('challenge-completed-overlay')).toBeNull();
  });

  it.each([
    ['with a form URL, opens the web form', { challengeSubmissionFormUrl: 'https://forms.test/q' }, ['WebViewScreen', { url: 'https://forms.test/q', title: 'Submit Entry' }]],
    ['without one, opens the submit screen', {}, ['SubmitChallengeScreen', { id: 60 }]],
  ])('once complete, %s', async (_label, extra, target) => {
    const store = challengeStore(extra);
    // Three check-ins meet the requirement exactly, with two objectives still open.
    await checkInto(store, [1, 2, 3]);
    await show(store);
    fireEvent.press(greyed());
    expect(alert).not.toHaveBeenCalled();
    expect(navigate).toHaveBeenCalledWith(...target);
  });

  it('keeps the completion once seen, while the button look follows the store alone', async () => {
    const store = challengeStore({ completedImageUrl: 'https://img.test/done.png' });
    await checkInto(store, [1, 2, 3]);
    await show(store);
    expect(screen.getByTestId('challenge-completed-overlay')).toBeTruthy();
    // The style is serialised so that two renders can be compared by content; the test needs only
    // a difference, not particular colours.
    const fill = () => JSON.stringify(greyed().props.style);
    const completeFill = fill();
    // Falls back to one of three while mounted: the overlay and the press must still behave as
    // complete, and only the button's style may change.
    await checkInto(store, [1]);
    expect(screen.getByTestId('challenge-completed-overlay')).toBeTruthy();
    expect(fill()).not.toEqual(completeFill);
    fireEvent.press(greyed());
    expect(alert).not.toHaveBeenCalled();
    expect(navigate).toHaveBeenCalledWith('SubmitChallengeScreen', { id: 60 });
  });

  it.each([
    ['hides the button when submitted without a form URL', {}, true, false],
    ['shows it when submitted with a form URL', { challengeSubmissionFormUrl: 'https://forms.test/q' }, true, true],
    ['shows it when not submitted', {}, false, true],
  ])('%s', async (_label, extra, submitted, shown) => {
    const store = challengeStore(extra);
    // No check-ins are set, so visibility here turns on the submission and the form URL alone.
    store.dispatch(setUserChallengesAction([{ id: 1, challengeId: 60, submitted }] as never));
    await show(store);
    expect(screen.queryByTestId('submit-challenge-button') !== null).toBe(shown);
  });

  it('draws no overlay for a complete challenge when neither it nor the client has a completed image', async () => {
    const store = challengeStore();
    // Completion is reached, so the missing overlay can only come from the missing image.
    await checkInto(store, [1, 2, 3]);
    await show(store);
    expect(screen.queryByTestId('challenge-completed-overlay')).toBeNull();
  });

  it("falls back to the client's completed image", async () => {
    // The challenge itself has no `completedImageUrl`, which leaves the client's image as the one
    // that can bring up the overlay.
    const store = challengeStore({}, { challenge_feature: { completed_image_url: 'https://img.test/client.png' } });
    await checkInto(store, [1, 2, 3]);
    await show(store);
    expect(screen.getByTestId('challenge-completed-overlay')).toBeTruthy();
  });
});
