/*
 * Checks the rating helpers on plain values, then drives the StarRating control and the "Rating"
 * sheet through a real store with a faked network. A test builds its store with ratingStore,
 * usually installs the fake answers with platform first, presses elements by testID, and flushes
 * before it looks at what was sent. Alerts and navigation are recorded instead of shown, and the
 * alert list is shared by the whole file, so it is emptied before each test. Requests are judged
 * by the PUT calls to the rate path, since a saved rating also sets off other requests.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { alertCalls, clearAlertCalls } from '../../app/alerts';
import * as analytics from '../../app/analytics/analytics';
import { setConnectionTypeAction } from '../../app/state/appSlice';
import { setUserAction, signInAction } from '../../app/state/sessionSlice';
import { setupStore, type AppStore } from '../../app/store/store';
import { logger } from '../../app/utils';
import { setCheckInsAction } from '../../challenges/slices/checkInSlice';
import { setGoalsAction } from '../../challenges/slices/goalSlice';
import { installFakeFetch, type FakeAnswer } from '../../test/fakeFetch';
import { setCitiesAction } from '../../data/slices/citySlice';
import { setClientAction } from '../../data/slices/clientSlice';
import { setPlacesAction } from '../../data/slices/placeSlice';
import { setToursAction } from '../../data/slices/tourSlice';
import { navigate } from '../../routing';
import { sheetPieces } from '../../sheets/sheetTable';
import { checkIn } from '../../test/participationRecords';
import { clientRecord } from '../../test/clientRecord';
import { renderWithProviders } from '../../test/render';
import { formatAverageRating, getAverageRating, getOwnRating, getRatingsCount, parseRating } from './ratingValues';
import { StarRating } from './StarRating';

// Replaces navigate alone and keeps the rest of the routing module real. Jest hoists this call
// above the imports, so the component receives the mock too.
jest.mock('../../routing', () => ({ ...jest.requireActual('../../routing'), navigate: jest.fn() }));

/**
 * The average and the count differ from the own rating of 4 below, so a test can tell which of
 * them is on the screen.
 */
const PLACE = { id: 30, name: 'Old Mill', rating: 4.25, ratingsCount: 12 };
/**
 * Entity type and id must both match the place for getOwnRating to find this entry.
 */
const ownRating = { entityType: 'Place', entityId: 30, rating: 4 };
/**
 * The 4 is the id of the city put into the store and the 30 is the id of PLACE; change them
 * together.
 */
const RATE_PATH = '/cities/4/places/30/rate';

/**
 * The gate flag turns on the client's rule that a check-in comes before a rating.
 */
type Setup = { signedIn?: boolean; rated?: boolean; gate?: boolean };

/**
 * Builds a store for a signed-in user who has not rated, on a client without the check-in rule,
 * unless the flags say otherwise. Each call makes a new store, so nothing carries over between
 * tests.
 */
function ratingStore({ signedIn = true, rated = false, gate = false }: Setup = {}): AppStore {
  const store = setupStore();
  store.dispatch(setConnectionTypeAction({ connectionType: 'wifi', isConnected: true }));
  store.dispatch(
    setClientAction(
      clientRecord({ primary_color: '#336699', only_allow_ratings_after_successful_check_in: gate }),
    ),
  );
  // This city has the id that RATE_PATH expects in the request's address.
  store.dispatch(setCitiesAction([{ id: 4, name: 'Tarnwick' } as never]));
  store.dispatch(setPlacesAction([{ ...PLACE, type: 'Place', location: null, categoryIds: [] } as never]));
  if (signedIn) store.dispatch(signInAction({ authToken: 'tok-1' }));
  // The user record is set for a guest as well, so the guest test rests on the missing sign-in and
  // not on a missing user.
  store.dispatch(setUserAction({ user: { id: 9, ratings: rated ? [ownRating] : [] } }));
  return store;
}

/** The platform: the rating answered as given, the user and the place refreshed as after a saved rating. */
function platform(rateAnswer: FakeAnswer = { body: {} }) {
  // Matching on the end of the path ignores the host and whatever comes before it. The rate path
  // does not end in /places/30, so the two place answers cannot be mixed up.
  return installFakeFetch((url) => {
    const path = new URL(url).pathname;
    if (path.endsWith(RATE_PATH)) return rateAnswer;
    // The answer uses snake_case keys as the platform does, while the store holds camelCase ones;
    // the test of a saved rating compares the converted form. Its rating is 5, so the refresh can
    // be told apart from ownRating's 4.
    if (path.endsWith('/users/me')) return { body: { id: 9, ratings: [{ entity_type: 'Place', entity_id: 30, rating: 5 }] } };
    if (path.endsWith('/places/30')) return { body: { ...PLACE, ratings_count: 13 } };
    // Any other path gets the error that React Native's fetch reports for a failed request, so a
    // call the test did not plan for is not answered with data.
    return new TypeError('Network request failed');
  });
}

/**
 * Leaves out the requests that refresh the user and the place, so the tests can count ratings
 * alone.
 */
const rateRequests = (sent: { url: string; method: string; body?: unknown }[]) =>
  sent.filter(({ url, method }) => method === 'PUT' && url.includes(RATE_PATH));

/**
 * Waits for one setImmediate, which runs after the promise callbacks already queued, and does so
 * inside act so that the state updates they cause are rendered.
 */
const flush = () => act(() => new Promise((resolve) => setImmediate(resolve)));

/**
 * The loose type of place lets a test pass values the platform should not send, such as the rating
 * 'n/a'. The store is returned for tests that dispatch more or read its state afterwards.
 */
async function drawRating(setup?: Setup, place: Record<string, unknown> = PLACE) {
  const store = ratingStore(setup);
  await renderWithProviders(<StarRating place={place as typeof PLACE} />, { store });
  return store;
}

beforeEach(async () => {
  await AsyncStorage.clear();
  clearAlertCalls();
  jest.mocked(navigate).mockClear();
  // Silences analytics and the logger; afterEach puts the real functions back.
  jest.spyOn(analytics, 'logEvent').mockImplementation(() => undefined);
  for (const level of ['debug', 'warn', 'error', 'log'] as const) jest.spyOn(logger, level).mockImplementation(() => undefined);
});
afterEach(() => {
  // One test switches to fake timers; without this the tests after it would inherit them.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the rating figures', () => {
  // 4.25 rounds up to 4.3, while 3.96 rounds to 4.0 and 2.04 to 2.0, which both lose their zero.
  it.each([
    [4.25, '4.3'],
    [4.0, '4'],
    [3.96, '4'],
    [2.04, '2'],
    [4.5, '4.5'],
  ])('shows the average %p as %p', (average, shown) => {
    expect(formatAverageRating(average)).toBe(shown);
  });

  // The empty text needs a row of its own because Number('') is 0, which would otherwise pass as a
  // real rating.
  it.each([
    ['a number', 4.25, 4.25],
    ['its text', '3.5', 3.5],
    ['a text that is no number', 'n/a', undefined],
    ['an empty text', '', undefined],
    ['nothing', null, undefined],
  ])('reads a rating given as %s', (_case, value, parsed) => {
    expect(parseRating(value)).toBe(parsed);
  });

  it('takes the own rating of this place only, and falls back to it for the average and the count', () => {
    // The two decoys each share one half of the key: the first has the right id under another
    // type, the second the right type with another id.
    const ratings = [{ entityType: 'Event', entityId: 30, rating: 2 }, { entityType: 'Place', entityId: 31, rating: 1 }, ownRating];
    expect(getOwnRating(ratings, 30)).toBe(4);
    expect(getOwnRating('not a list', 30)).toBeUndefined();
    // An unreadable average gives way to the own rating, and a missing count becomes 1 if the user
    // rated and 0 if not. A count the place does report wins over both, so 12 stays 12.
    expect(getAverageRating({ id: 30, rating: 'bad' }, 4)).toBe(4);
    expect(getRatingsCount({ id: 30 }, 4)).toBe(1);
    expect(getRatingsCount({ id: 30 }, undefined)).toBe(0);
    expect(getRatingsCount({ id: 30, ratingsCount: 12 }, 4)).toBe(12);
  });
});

describe('StarRating', () => {
  it('shows the average without a trailing zero and the count to a user who rated the place', async () => {
    await drawRating({ rated: true });
    expect(screen.getByTestId('star-rating-average')).toHaveTextContent('4.3');
    expect(screen.getByTestId('star-rating-count')).toHaveTextContent('(12)');
  });

  it('counts the own rating when the place reports no count, and takes it as the average of an unreadable one', async () => {
    // The place has no ratingsCount, so the count shown can only come from the user's own rating.
    await drawRating({ rated: true }, { id: 30, name: 'Old Mill', rating: 'n/a' });
    expect(screen.getByTestId('star-rating-average')).toHaveTextContent('4');
    expect(screen.getByTestId('star-rating-count')).toHaveTextContent('(1)');
  });

  it('offers "Add Rating" and hides the average from a user who has not rated', async () => {
    await drawRating();
    expect(screen.getByTestId('star-rating-button')).toHaveTextContent('Add Rating');
    expect(screen.queryByTestId('star-rating-average')).toBeNull();
  });

  describe('a press on the button', () => {
    // Each row puts the place into just one kind of container, which shows that either a goal or a
    // challenge is enough to trigger the check-in alert.
    it.each([
      ['a challenge', (store: AppStore) => store.dispatch(setToursAction([{ id: 5, type: 'Challenge', categoryIds: [], planItems: [{ id: 1, type: 'PlanItem', plannableId: 30, plannableType: 'Place' }] } as never]))],
      ['a goal', (store: AppStore) => store.dispatch(setGoalsAction([{ id: 6, planItems: [{ plannableId: 30, plannableType: 'Place' }] } as never]))],
    ])('asks for a check-in first at a place of %s, naming the place', async (_case, contain) => {
      const store = ratingStore({ gate: true });
      contain(store);
      await renderWithProviders(<StarRating place={PLACE} />, { store });
      await fireEvent.press(screen.getByTestId('star-rating-button'));
      expect(alertCalls).toEqual([
        expect.objectContaining({
          title: 'Want to Rate Old Mill?',
          message: 'Please check-in at Old Mill before rating it.',
          buttons: [{ text: 'OK' }],
        }),
      ]);
      // The alert takes the place of the star row; the press must not do both.
      expect(screen.queryByTestId('star-rating-stars')).toBeNull();
    });

    it('opens the star row when the gate is on but the place is in no goal or challenge, or checked in at', async () => {
      const store = ratingStore({ gate: true });
      await renderWithProviders(<StarRating place={PLACE} />, { store });
      await fireEvent.press(screen.getByTestId('star-rating-button'));
      expect(screen.getByTestId('star-rating-stars')).toBeTruthy();

      // Here the place is in a goal, as in the blocked case above, and the check-in is the only
      // difference that lets the row open.
      const checkedIn = ratingStore({ gate: true });
      checkedIn.dispatch(setGoalsAction([{ id: 6, planItems: [{ plannableId: 30, plannableType: 'Place' }] } as never]));
      checkedIn.dispatch(setCheckInsAction([checkIn(1, 30)]));
      await renderWithProviders(<StarRating place={PLACE} />, { store: checkedIn });
      await fireEvent.press(screen.getByTestId('star-rating-button'));
      // Covers both halves of the test, as the alert list is not emptied between them.
      expect(alertCalls).toHaveLength(0);
      expect(screen.getByTestId('star-rating-stars')).toBeTruthy();
    });

    it('opens the "Rating" sheet for the place when the user rated it, never the star row', async () => {
      const store = await drawRating({ rated: true });
      await fireEvent.press(screen.getByTestId('star-rating-button'));
      // The sheet receives only the place's id.
      expect(store.getState().app.bottomSheet).toEqual({ name: 'Rating', params: { placeId: 30 } });
      expect(screen.queryByTestId('star-rating-stars')).toBeNull();
    });
  });

  describe('a star press', () => {
    it('sends a guest to "AuthScreen" and sends nothing; the row stays', async () => {
      // The network is faked even though no request is expected, so that a wrongly sent one would
      // show up in the list.
      const { sent } = platform();
      await drawRating({ signedIn: false });
      await fireEvent.press(screen.getByTestId('star-rating-button'));
      await fireEvent.press(screen.getByTestId('star-rating-star-4'));
      expect(navigate).toHaveBeenCalledWith('AuthScreen');
      expect(sent).toHaveLength(0);
      expect(screen.getByTestId('star-rating-stars')).toBeTruthy();
    });

    it('rates the place, then shows "Submitted" for 2,000 ms and the button again', async () => {
      // Fake timers must be on before the press that starts the two-second timer. setImmediate
      // stays real because flush waits for it and would otherwise hang.
      jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
      const { sent } = platform();
      const store = await drawRating();
      await fireEvent.press(screen.getByTestId('star-rating-button'));
      await fireEvent.press(screen.getByTestId('star-rating-star-5'));
      await flush();
      await flush();

      expect(rateRequests(sent).map(({ body }) => body)).toEqual([{ rating: 5 }]);
      expect(screen.getByTestId('star-rating-modal')).toBeVisible();
      expect(screen.getByText('Submitted')).toBeTruthy();
      // The stored rating comes from the faked /users/me answer, which shows that the user record
      // was fetched again after saving.
      expect(store.getState().session.user.ratings).toEqual([{ entityType: 'Place', entityId: 30, rating: 5 }]);

      // One millisecond short of the limit the confirmation must still be there; the next one
      // removes it along with the star row.
      await act(() => jest.advanceTimersByTime(1999));
      expect(screen.getByTestId('star-rating-modal')).toBeVisible();
      await act(() => jest.advanceTimersByTime(1));
      expect(screen.queryByTestId('star-rating-modal')).toBeNull();
      expect(screen.queryByTestId('star-rating-stars')).toBeNull();
      // The refreshed user record holds the own rating now: the button shows the figures.
      expect(screen.getByTestId('star-rating-average')).toHaveTextContent('4.3');
    });

    it('sends nothing when the user has rated the place meanwhile', async () => {
      const { sent } = platform();
      const store = await drawRating();
      await fireEvent.press(screen.getByTestId('star-rating-button'));
      // Puts the rating into the store after the row has opened, as if it had been given
      // elsewhere. The row stays on screen, so only the check inside onPressStar can stop the
      // request.
      await act(() => store.dispatch(setUserAction({ user: { id: 9, ratings: [ownRating] } })));
      await fireEvent.press(screen.getByTestId('star-rating-star-2'));
      await flush();
      expect(sent).toHaveLength(0);
      expect(screen.queryByTestId('star-rating-modal')).toBeNull();
    });

    it('says the rating was not saved when the platform refuses it, keeps the stars, and lets the user try again', async () => {
      const { sent, fake } = platform({ status: 500, body: { error: 'Internal Server Error' } });
      // The original answer is picked up before the mock is replaced, because the replacement
      // calls it once the gate opens.
      const answer = fake.getMockImplementation()!;
      // The Promise constructor runs its callback at once, so release already is the resolving
      // function when the test calls it; this first value only satisfies the type checker.
      let release = () => undefined as void;
      const held = new Promise<void>((resolve) => {
        release = resolve;
      });
      // Holds back every request until release is called, which keeps the first rating in flight
      // while the second star is pressed.
      fake.mockImplementation(async (...args) => {
        await held;
        return answer(...args);
      });
      await drawRating();
      await fireEvent.press(screen.getByTestId('star-rating-button'));
      // A second press while the first is on its way is ignored.
      await fireEvent.press(screen.getByTestId('star-rating-star-3'));
      // No flush comes between the two presses, so the first request is still waiting and the
      // sending flag drops this value of 4.
      await fireEvent.press(screen.getByTestId('star-rating-star-4'));
      release();
      await flush();

      expect(rateRequests(sent)).toHaveLength(1);
      // Checked before the retry, since that one meets the same 500 answer.
      expect(alertCalls).toEqual([
        expect.objectContaining({ title: 'Sorry, an unknown error occurred', buttons: [{ text: 'OK' }] }),
      ]);
      expect(screen.queryByTestId('star-rating-modal')).toBeNull();
      expect(screen.queryByText('Submitted')).toBeNull();
      expect(screen.getByTestId('star-rating-stars')).toBeTruthy();

      // The gate is already open, so this request goes straight through. The list then holds 3 and
      // 4, and this 4 is from the retry, as the earlier press sent nothing.
      await fireEvent.press(screen.getByTestId('star-rating-star-4'));
      await flush();
      expect(rateRequests(sent).map(({ body }) => body)).toEqual([{ rating: 3 }, { rating: 4 }]);
    });
  });
});

describe('the "Rating" sheet', () => {
  // Renders the sheet's header and body directly, without the container that normally shows them.
  // The store gets the open sheet first, because its params carry the id of the place to rate.
  async function drawSheet(rateAnswer?: FakeAnswer) {
    const { sent } = platform(rateAnswer);
    const store = ratingStore({ rated: true });
    store.dispatch({ type: 'app/setBottomSheetAction', payload: { name: 'Rating', params: { placeId: 30 } } });
    const { body: Body, header: Header } = sheetPieces('Rating');
    // Fails with a clear message if the sheet is not registered, and narrows both types so that
    // they can be rendered below.
    if (!Body || !Header) throw new Error('The "Rating" sheet has no body or header');
    await renderWithProviders(
      <>
        <Header />
        <Body />
      </>,
      { store },
    );
    return { sent, store };
  }

  // Lists the values of the stars marked as selected. Pressable turns aria-selected into
  // accessibilityState.selected, which is the flag read here.
  const fullStars = () =>
    [1, 2, 3, 4, 5].filter((value) => screen.getByTestId(`rating-sheet-star-${value}`).props.accessibilityState.selected);

  it('is titled "Update Your Rating" and starts with no star chosen, whatever the earlier rating', async () => {
    await drawSheet();
    expect(screen.getByText('Update Your Rating')).toBeTruthy();
    // The store holds a rating of 4 for this user, so an empty list shows that it is not filled in
    // beforehand.
    expect(fullStars()).toEqual([]);
  });

  it('fills the stars up to the one pressed; Save sends that value and closes at once', async () => {
    const { sent, store } = await drawSheet();
    await fireEvent.press(screen.getByTestId('rating-sheet-star-3'));
    expect(fullStars()).toEqual([1, 2, 3]);
    // A lower star replaces the earlier choice: after 3 and then 1, only the first star is full
    // and 1 is what gets sent.
    await fireEvent.press(screen.getByTestId('rating-sheet-star-1'));
    expect(fullStars()).toEqual([1]);

    await fireEvent.press(screen.getByTestId('rating-sheet-save'));
    // Looked at before the flush, so the sheet is seen to close without waiting for the platform's
    // answer.
    expect(store.getState().app.bottomSheet).toBeUndefined();
    await flush();
    expect(rateRequests(sent).map(({ body }) => body)).toEqual([{ rating: 1 }]);
    expect(alertCalls).toHaveLength(0);
  });

  it('sends 0 on Save without a star, and says so when the platform refuses it', async () => {
    // The refusal arrives after the sheet has closed, so the alert is what tells the user that
    // nothing was saved.
    const { sent, store } = await drawSheet({ status: 422, body: { error: 'Rating must be 1 to 5 stars' } });
    await fireEvent.press(screen.getByTestId('rating-sheet-save'));
    expect(store.getState().app.bottomSheet).toBeUndefined();
    await flush();
    expect(rateRequests(sent).map(({ body }) => body)).toEqual([{ rating: 0 }]);
    expect(alertCalls).toEqual([expect.objectContaining({ title: 'Sorry, an unknown error occurred', buttons: [{ text: 'OK' }] })]);
  });

  it('closes on Cancel without sending', async () => {
    const { sent, store } = await drawSheet();
    // A star is chosen first, so the test shows that Cancel drops a real choice and not just an
    // empty one.
    await fireEvent.press(screen.getByTestId('rating-sheet-star-4'));
    await fireEvent.press(screen.getByTestId('rating-sheet-cancel'));
    await flush();
    expect(store.getState().app.bottomSheet).toBeUndefined();
    expect(sent).toHaveLength(0);
  });
});
