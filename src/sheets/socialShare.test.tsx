/*
 * Tests sharing progress on a goal or challenge, from the wording of the message to the analytics
 * event logged after a share. The message and row layout are checked first as plain functions,
 * then through the drawn sheet. The sheet takes its record from the store by the id and type in
 * its params, and its app rows from stored answers or a probe of the installed apps. Each opening
 * therefore needs the store, and any stored answers, in place before drawing. Clipboard, link and
 * share calls are mocked, so a test decides when and how a share ends.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import { Linking, Share } from 'react-native';
import RNShare from 'react-native-share';
import { Provider } from 'react-redux';

import { alertCalls, clearAlertCalls } from '../app/alerts';
import { analyticsServiceCalls, clearAnalyticsServiceCalls } from '../app/analytics';
import { initialState as appInitialState } from '../app/state/appSlice';
import { canOpenStorageKey, getCanOpen } from '../app/storage';
import { setStoreAccess } from '../app/store/storeAccess';
import { setupStore, type AppStore } from '../app/store/store';
import { logger } from '../app/utils';
import { setGoalsAction, updateGoalAction } from '../challenges/slices/goalSlice';
import type { EntityRecord } from '../data/selectors/entitySelectors';
import { setToursAction } from '../data/slices/tourSlice';
import { flushAsync, withFakeClock } from '../test/clock';
import { renderWithProviders } from '../test/render';
import { shareService } from '../services/share/share';
import { sheetPieces } from './sheetTable';
import { createSocialShareMessage, shareRows, type ShareRounding } from './socialShare';

// Jest lifts this call above the imports, so the sheet also receives the mocked clipboard.
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));

withFakeClock();

const LINK = 'https://demo.guide.example/goals/harbour-explorer';

/**
 * Needs 3 completions but has 4 objectives, so a message that counted the wrong one would read
 * differently. Overrides replace whole top-level fields; a new goalRule is not merged with this
 * one.
 */
const goal = (overrides: Record<string, unknown> = {}) => ({
  id: 201,
  type: 'Goal',
  name: 'Harbour Explorer',
  categoryIds: [],
  coverPhotoUrl: 'https://demo.guide.example/media/goal.svg',
  url: LINK,
  goalRule: { requiredNumberOfCompletions: 3 },
  planItems: [1, 2, 3, 4].map((id) => ({ id, plannableId: id, plannableType: 'Place' })),
  ...overrides,
});

/**
 * Makes a challenge with the given number of stops, of which required must be visited; 0 means
 * that the stops themselves are counted. It has no url, so it suits tests of the message, not of
 * the share targets.
 */
const challenge = (stops: number, required: number) => ({
  id: 8,
  type: 'Challenge',
  name: 'Two Bridges',
  categoryIds: [],
  numberOfStopsForCompletion: required,
  planItems: Array.from({ length: stops }, (_, i) => ({ id: i + 1, plannableId: 1000 + i, plannableType: 'Place', position: i + 1 })),
  entityActions: [],
  audioMediaFiles: [],
  videoMediaFiles: [],
});

/**
 * Registers the new store through setStoreAccess as well. The message tests depend on that, since
 * they call createSocialShareMessage without handing it a store.
 */
const setup = (state?: Parameters<typeof setupStore>[0]) => {
  const store = setupStore(state);
  setStoreAccess(store);
  return store;
};

const message = (record: Record<string, unknown>, isGoal: boolean, isHalfWay: boolean) =>
  createSocialShareMessage(record as unknown as EntityRecord, isGoal, isHalfWay, 'Europe/London');

describe('the default message', () => {
  beforeEach(() => setup());

  // The half-way count is half the total, rounded up: 7 gives 3.5 and so 4, 8 gives 4, 3 gives 2.
  // The total is the required number, so 9 stops with 7 needed reads "of 7". When that number is 0
  // the plan items are counted instead, as with 5 objectives giving 3 of 5.
  it.each([
    ['a challenge of 7 needed stops', challenge(9, 7), false, 'I checked in at 4 of 7 stops of the Two Bridges! Join me!'],
    ['a challenge of 8 needed stops', challenge(9, 8), false, 'I checked in at 4 of 8 stops of the Two Bridges! Join me!'],
    ['a challenge counting its 2 stops', challenge(2, 0), false, 'I checked in at 1 of 2 stops of the Two Bridges! Join me!'],
    ['a goal of 3 completions', goal(), true, 'I checked in at 2 of 3 stops of the Harbour Explorer! Join me!'],
    ['a goal of 0 completions and 5 objectives', goal({ goalRule: { requiredNumberOfCompletions: 0 }, planItems: [1, 2, 3, 4, 5] }), true, 'I checked in at 3 of 5 stops of the Harbour Explorer! Join me!'],
  ])('half-way in %s', (_name, record, isGoal, expected) => {
    expect(message(record, isGoal, true)).toBe(expected);
  });

  // The completed wording holds no numbers, so a required count of 0 or an empty list of
  // objectives cannot disturb it.
  it.each([
    ['a goal', goal(), true, 'I completed the Harbour Explorer! Join me!'],
    ['a challenge', challenge(3, 0), false, 'I completed the Two Bridges! Join me!'],
    ['a goal of no objectives', goal({ goalRule: {}, planItems: [] }), true, 'I completed the Harbour Explorer! Join me!'],
  ])('on completing %s, whatever the counts', (_name, record, isGoal, expected) => {
    expect(message(record, isGoal, false)).toBe(expected);
  });
});

describe('the share rows', () => {
  // Shortens each row to its kind and rounding, so one comparison covers the order, the presence
  // and the corners.
  const rows = (showFacebook: boolean, showX: boolean, showWhatsapp: boolean) =>
    shareRows({ showFacebook, showX, showWhatsapp }).map(({ kind, rounding }) => `${kind}:${rounding}`);
  // These rows do not depend on the installed apps. Copy and More are blocks of their own, while
  // email and SMS form a pair rounded at its outer ends.
  const fixed = ['copy:full', 'email:top', 'sms:bottom', 'more:full'];

  // The eight cases are all combinations of the three flags. A lone app row is rounded at both
  // ends, two share the rounding between them, and with three the middle one has none.
  it.each<[boolean, boolean, boolean, string[]]>([
    [false, false, false, []],
    [false, false, true, ['whatsapp:full']],
    [true, false, false, ['facebook:full']],
    [false, true, false, ['x:full']],
    [true, false, true, ['facebook:top', 'whatsapp:bottom']],
    [true, true, false, ['facebook:top', 'x:bottom']],
    [false, true, true, ['x:top', 'whatsapp:bottom']],
    [true, true, true, ['facebook:top', 'x:none', 'whatsapp:bottom']],
  ])('facebook %s, x %s, whatsapp %s', (facebook, x, whatsapp, social) => {
    expect(rows(facebook, x, whatsapp)).toEqual([...social, ...fixed]);
  });

  // Checks that the rounding names reach the drawn styles, using a three-row block and the single
  // copy row.
  it('rounds every block it draws at both ends', async () => {
    await openSheet({ store: storeWith(goal()), apps: { fb: true, twitter: true, whatsapp: true } });
    const radii = (testID: string) => {
      // A style prop may be a nested array with empty entries, so it is flattened and merged with
      // later entries winning, as React Native does. A corner without a value of its own falls
      // back to borderRadius, then to 0.
      const style = Object.assign({}, ...[screen.getByTestId(testID).props.style].flat(3).filter(Boolean)) as Record<string, unknown>;
      return (['borderTopLeftRadius', 'borderBottomLeftRadius'] as const).map((key) => style[key] ?? style.borderRadius ?? 0);
    };
    const expected: Record<string, ShareRounding> = { facebook: 'top', x: 'none', whatsapp: 'bottom', copy: 'full' };
    const asRadii = { top: [4, 0], bottom: [0, 4], full: [4, 4], none: [0, 0] };
    for (const [kind, rounding] of Object.entries(expected)) expect(radii(`share-${kind}`)).toEqual(asRadii[rounding]);
  });
});

// --- the sheet

type Apps = { fb: boolean; twitter: boolean; whatsapp: boolean };

/**
 * Puts the record in the goal or tour slice and opens the sheet on it. A challenge is kept among
 * the tours, so its entityType is Tour. The default progress of 0.5 leads to the half-way message,
 * and 1 to the completed one.
 */
function storeWith(record: Record<string, unknown>, progress = 0.5): AppStore {
  const isGoal = record.type === 'Goal';
  const store = setup({
    app: { ...appInitialState, bottomSheet: { name: 'SocialShare', params: { entityId: record.id, entityType: isGoal ? 'Goal' : 'Tour', progress } } },
  });
  if (isGoal) store.dispatch(setGoalsAction([record] as never));
  else store.dispatch(setToursAction([record] as never));
  return store;
}

/**
 * Held outside the hook so that a test can change the answers or count the questions.
 */
let canOpenURL: jest.SpyInstance;

async function openSheet({ store, apps }: { store: AppStore; apps?: Apps }) {
  // Written before drawing because the sheet looks for stored answers when it opens. Leaving apps
  // out keeps the storage empty and makes the sheet probe the device.
  if (apps) await AsyncStorage.setItem(canOpenStorageKey, JSON.stringify(apps));
  const { body: Body, header: Header } = sheetPieces('SocialShare');
  // Stops with a clear message if the table lacks a piece, and lets TypeScript treat both as
  // defined below.
  if (!Body || !Header) throw new Error('SocialShare has no body or header');
  const rendered = await renderWithProviders(
    <>
      <Header />
      <Body />
    </>,
    { store },
  );
  // The probe answers after a few storage round trips.
  await flushAsync();
  return rendered;
}

/**
 * Collects the share rows in screen order without their prefix. The lookahead leaves out
 * share-group, the container, and a sheet with no rows gives an empty list.
 */
const shownRows = () => screen.queryAllByTestId(/^share-(?!group)/).map((row) => row.props.testID.replace('share-', ''));

/**
 * Picks the share events out of all recorded analytics calls and keeps their type, so events from
 * other parts of the app do not disturb the comparison.
 */
const sharedEvents = () =>
  analyticsServiceCalls
    .filter((call) => call.service === 'appAnalytics' && call.method === 'logEvent' && call.args[0] === 'ShareGoalOrChallenge')
    .map((call) => (call.args[1] as { type: string }).type);

// Stored app answers would otherwise carry over and keep the next test from probing. The recorded
// analytics and alert calls are shared lists too and are emptied for the same reason.
beforeEach(async () => {
  await AsyncStorage.clear();
  clearAnalyticsServiceCalls();
  clearAlertCalls();
  for (const level of ['debug', 'log', 'info', 'warn'] as const) jest.spyOn(logger, level).mockImplementation(() => undefined);
  // The toolkit's stand-in is a mock already, which a restore leaves with its calls.
  canOpenURL = jest.spyOn(Linking, 'canOpenURL').mockClear().mockResolvedValue(true);
});
afterEach(() => jest.restoreAllMocks());

describe('the sheet', () => {
  it('shows the record, the half-way message and every target the stored answer allows', async () => {
    // The stored key twitter decides the row named x. The other two apps are off, yet the four
    // fixed rows remain.
    await openSheet({ store: storeWith(goal()), apps: { fb: false, twitter: true, whatsapp: false } });
    expect(screen.getByText('Share Your Progress')).toBeTruthy();
    expect(screen.getByTestId('social-share-name')).toHaveTextContent('Harbour Explorer');
    expect(screen.getByTestId('social-share-photo').props.source).toEqual({ uri: 'https://demo.guide.example/media/goal.svg' });
    expect(screen.getByTestId('social-share-message').props.value).toBe('I checked in at 2 of 3 stops of the Harbour Explorer! Join me!');
    expect(shownRows()).toEqual(['x', 'copy', 'email', 'sms', 'more']);
    // A complete stored answer replaces the probe, so the device is not asked at all.
    expect(canOpenURL).not.toHaveBeenCalled();
  });

  it('gives the completed message for a progress of 1', async () => {
    await openSheet({ store: storeWith(challenge(2, 0), 1), apps: { fb: false, twitter: false, whatsapp: false } });
    expect(screen.getByTestId('social-share-message').props.value).toBe('I completed the Two Bridges! Join me!');
  });

  // The text is held by the sheet once edited. A change to the record in the store, here its name,
  // discards the edit and builds the default message again.
  it('keeps the edits until the record changes, which rebuilds the message', async () => {
    const store = storeWith(goal());
    await openSheet({ store, apps: { fb: false, twitter: false, whatsapp: false } });
    await fireEvent.changeText(screen.getByTestId('social-share-message'), 'Come along!');
    expect(screen.getByTestId('social-share-message').props.value).toBe('Come along!');
    await act(async () => {
      store.dispatch(updateGoalAction(goal({ name: 'Harbour Explorer Plus' }) as never));
    });
    expect(screen.getByTestId('social-share-message').props.value).toBe('I checked in at 2 of 3 stops of the Harbour Explorer Plus! Join me!');
  });

  // All three apps are allowed here, so the missing group can be due to the link alone. It has to
  // be an absolute web address; the message is still shown without one.
  it.each([
    ['without a link', undefined],
    ['with a script link', 'javascript:alert(1)'],
    ['with a file link', 'ftp://demo.guide.example/goal'],
    ['with a relative link', '/goals/harbour-explorer'],
  ])('offers no target for a record %s', async (_name, url) => {
    await openSheet({ store: storeWith(goal({ url })), apps: { fb: true, twitter: true, whatsapp: true } });
    expect(screen.getByTestId('social-share-message').props.value).toContain('Harbour Explorer');
    expect(screen.queryByTestId('share-group')).toBeNull();
  });

  // The id 999 matches no stored goal. The sheet must still draw, with an empty name and message,
  // and offer no targets even though every app is available.
  it('shows nothing to share for a record not in the store', async () => {
    const store = setup({ app: { ...appInitialState, bottomSheet: { name: 'SocialShare', params: { entityId: 999, entityType: 'Goal', progress: 0.5 } } } });
    await openSheet({ store, apps: { fb: true, twitter: true, whatsapp: true } });
    expect(screen.getByTestId('social-share-message').props.value).toBe('');
    expect(screen.getByTestId('social-share-name')).toHaveTextContent('');
    expect(screen.queryByTestId('share-group')).toBeNull();
  });
});

describe('the app probe', () => {
  it('asks about the three apps in order, stores the answers and answers from storage after that', async () => {
    // One yes among three answers shows that each answer is stored under its own key and not
    // shared between the apps.
    canOpenURL.mockImplementation(async (url: string) => url === 'whatsapp://');
    const store = storeWith(goal());
    const first = await openSheet({ store });
    expect(canOpenURL.mock.calls.map(([url]) => url)).toEqual(['fb://', 'twitter://', 'whatsapp://']);
    expect(shownRows()).toEqual(['whatsapp', 'copy', 'email', 'sms', 'more']);
    expect(await getCanOpen()).toEqual({ fb: false, twitter: false, whatsapp: true });

    // Opened again after an app was installed: the stored answers hold.
    canOpenURL.mockClear().mockResolvedValue(true);
    const Body = sheetPieces('SocialShare').body!;
    await first.rerender(
      <Provider store={store}>
        <Body key="second opening" />
      </Provider>,
    );
    await flushAsync();
    expect(canOpenURL).not.toHaveBeenCalled();
    expect(shownRows()).toEqual(['whatsapp', 'copy', 'email', 'sms', 'more']);
  });

  // Facebook answers no before the X question throws, yet all three rows appear: one failure
  // discards the partial answers. Storing nothing matters, because a stored guess would stop later
  // openings from asking.
  it('on a failed question shows all three apps and stores nothing, so the next opening asks again', async () => {
    canOpenURL.mockImplementation(async (url: string) => {
      if (url === 'twitter://') throw new Error('not declared');
      return false;
    });
    await openSheet({ store: storeWith(goal()) });
    expect(shownRows()).toEqual(['facebook', 'x', 'whatsapp', 'copy', 'email', 'sms', 'more']);
    expect(await AsyncStorage.getItem(canOpenStorageKey)).toBeNull();
    expect(logger.debug).toHaveBeenCalledWith('Unable to find out which social apps can be opened', expect.any(Error));
  });

  // The stored record has one flag instead of three, so it counts as no answer. All three
  // questions are asked again, and their replies, not the stored fb: true, decide the rows.
  it('probes again when the stored record is not three flags', async () => {
    await AsyncStorage.setItem(canOpenStorageKey, JSON.stringify({ fb: true }));
    canOpenURL.mockResolvedValue(false);
    await openSheet({ store: storeWith(goal()) });
    expect(canOpenURL).toHaveBeenCalledTimes(3);
    expect(shownRows()).toEqual(['copy', 'email', 'sms', 'more']);
  });
});

describe('sharing', () => {
  const ALL = { fb: true, twitter: true, whatsapp: true };
  // The asynchronous act lets the press handler's promises and state updates settle before the
  // test goes on.
  const press = (testID: string) => act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });

  it.each([
    ['share-facebook', 'facebook'],
    ['share-x', 'twitter'],
    ['share-whatsapp', 'whatsapp'],
    ['share-email', 'email'],
    ['share-sms', 'sms'],
  ])('%s shares the held message and the link to %s, and logs only once it is done', async (row, social) => {
    // Keeps the resolve function of a pending share, so the test can look at the state in between
    // and then end the share itself.
    let finish: (result: { success: boolean; message: string }) => void = () => undefined;
    const shareSingle = jest.spyOn(RNShare, 'shareSingle').mockReturnValue(new Promise((resolve) => (finish = resolve)));
    await openSheet({ store: storeWith(goal()), apps: ALL });
    await fireEvent.changeText(screen.getByTestId('social-share-message'), 'Edited message');
    await press(row);
    // The edited text must be sent, not the default message. The x row passes the name twitter,
    // both to the share library and to the event.
    expect(shareSingle).toHaveBeenCalledWith({ social, message: 'Edited message', url: LINK, recipient: '', appId: '' });
    // Nothing is logged while the share is still open; the event follows once the result reports
    // success.
    expect(sharedEvents()).toEqual([]);
    await act(async () => finish({ success: true, message: '' }));
    expect(sharedEvents()).toEqual([social]);
  });

  // A share can go wrong in two ways: the promise rejects, or it resolves with success false.
  // Checking for a rejection alone would log a cancelled share as done.
  it.each([
    ['fails', () => Promise.reject(new Error('not installed'))],
    ['is cancelled', () => Promise.resolve({ success: false, message: 'cancelled' })],
  ])('a single-app share that %s is logged as a warning with no event', async (_name, answer) => {
    jest.spyOn(RNShare, 'shareSingle').mockImplementation(answer);
    await openSheet({ store: storeWith(goal()), apps: ALL });
    await press('share-whatsapp');
    await flushAsync();
    expect(sharedEvents()).toEqual([]);
    expect(logger.warn).toHaveBeenCalled();
  });

  it('copy puts the link on the clipboard, says so and logs at once, not waiting for the write', async () => {
    // This write does not finish, so the changed label and the event can appear only if the
    // handler does not wait for it.
    jest.mocked(Clipboard.setStringAsync).mockReturnValue(new Promise(() => undefined));
    await openSheet({ store: storeWith(goal()), apps: ALL });
    expect(screen.getByTestId('share-copy')).toHaveTextContent('Copy Link');
    await press('share-copy');
    expect(Clipboard.setStringAsync).toHaveBeenCalledWith(LINK);
    expect(screen.getByTestId('share-copy')).toHaveTextContent('Link Copied!');
    expect(sharedEvents()).toEqual(['COPY_LINK']);
  });

  // The system sheet resolves when it is dismissed too, so the action in the result has to be read
  // to tell that from a real share. The last two columns give the expected events and whether a
  // warning is logged.
  it.each([
    ['shared', () => Promise.resolve({ action: Share.sharedAction }), ['MORE'], false],
    ['dismissed', () => Promise.resolve({ action: Share.dismissedAction }), [], true],
    ['failed', () => Promise.reject(new Error('no sheet')), [], true],
  ])('More: a sheet that ended %s', async (_name, answer, events, warned) => {
    const sheet = jest.spyOn(Share, 'share').mockImplementation(answer as never);
    await openSheet({ store: storeWith(goal()), apps: ALL });
    await press('share-more');
    await flushAsync();
    expect(sheet).toHaveBeenCalledWith(expect.objectContaining({ message: 'I checked in at 2 of 3 stops of the Harbour Explorer! Join me!', url: LINK }), expect.anything());
    expect(sharedEvents()).toEqual(events);
    // Checks in both directions: the failed and dismissed cases must warn, and the shared case
    // must not.
    expect(jest.mocked(logger.warn).mock.calls.length > 0).toBe(warned);
  });

  // A copy made in place of the share sheet counts as a success, so it is logged as MORE, the row
  // that was pressed, and not as COPY_LINK.
  it('More where the link is copied instead (a browser without a share sheet) says so in the copy row, not in an alert', async () => {
    const open = jest.spyOn(shareService, 'open').mockResolvedValue({ success: true, dismissed: false, via: 'clipboard' });
    await openSheet({ store: storeWith(goal()), apps: ALL });
    await press('share-more');
    await flushAsync();
    // The confirmsCopy option goes along with the request because this sheet confirms the copy
    // itself, in the label of its copy row. The empty alert list below shows that the visitor is
    // not told twice.
    expect(open).toHaveBeenCalledWith(expect.objectContaining({ url: LINK }), { confirmsCopy: true });
    expect(screen.getByTestId('share-copy')).toHaveTextContent('Link Copied!');
    expect(screen.getByTestId('share-more')).toHaveTextContent('More');
    expect(sharedEvents()).toEqual(['MORE']);
    expect(alertCalls).toEqual([]);
  });
});
