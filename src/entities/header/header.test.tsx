/*
 * Exercises the end-tour prompt, the detail header and sharing against a real store. Alerts and
 * analytics are read back from the recorded alertCalls and analyticsServiceCalls, which are shared
 * by the whole module and so are cleared before each test. Navigation is mocked to a plain action,
 * and the share tests replace React Native's own sheet. A test usually builds a store with
 * contentStore, renders, presses by testID and then reads the store or the recorded calls.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Pressable, Share, Text } from 'react-native';

import { alertCalls, clearAlertCalls } from '../../app/alerts';
import { analyticsServiceCalls, clearAnalyticsServiceCalls } from '../../app/analytics';
import config from '../../app/config/buildConfig';
import { setTourState, type TourPlayState } from '../../app/state';
import { setupStore, type RootState } from '../../app/store/store';
import { ThemeProvider } from '../../ui/theme';
import { logger } from '../../app/utils';
import { navigateBack } from '../../routing';
import { renderWithProviders } from '../../test/render';
import { EntityModalHeader, type HeaderEntity } from './EntityModalHeader';
import { getShareOptions } from './shareLink';
import { useEndTour } from './useEndTour';

// Replaces navigateBack alone and keeps the rest of routing real. It has to return an action
// object, because the header dispatches whatever it returns.
jest.mock('../../routing', () => ({
  ...jest.requireActual('../../routing'),
  navigateBack: jest.fn(() => ({ type: 'test/navigateBack' })),
}));

const CLIENT_ID = Number(config.clientId);
const PRIMARY = '#117799';
/**
 * The id matches the play states below; with another id the hook would find no running tour and
 * never ask.
 */
const TOUR = { id: 5 };
const PLACE: HeaderEntity = { id: 7, type: 'Place', name: 'Old Mill', slug: 'old-mill' };

/**
 * Builds a store with one client and one city, the latter giving the zone for feed post dates. The
 * cast allows records that hold just the fields these tests read.
 */
function contentStore(playState?: TourPlayState) {
  const store = setupStore({
    client: { [CLIENT_ID]: { id: CLIENT_ID, name: 'Tarnwick', host: 'visit.example.test', primaryColor: PRIMARY } },
    city: { 11: { id: 11, timeZoneName: 'Pacific/Auckland' } },
  } as unknown as Partial<RootState>);
  // Dispatched rather than preloaded, so the play state passes through the same action the hook
  // uses.
  if (playState) store.dispatch(setTourState({ tourId: playState.id, ...playState }));
  return store;
}

/**
 * Gives one inner array per alert, so comparing with [buttons] also proves that exactly one alert
 * was shown.
 */
const alertButtons = () => alertCalls.map((call) => call.buttons.map((button) => button.text));
const pressAlertButton = async (text: string) => {
  // Takes the newest alert, as a test may raise more than one. Cancel carries no onPress, hence
  // the optional call.
  const button = alertCalls[alertCalls.length - 1].buttons.find((candidate) => candidate.text === text);
  await act(async () => button?.onPress?.());
};

// A caller of the prompt: the self-guided player passes its pause, the next-up panel nothing.
function EndButton({ onProceed }: { onProceed?: () => void }) {
  // Leaves out the third argument, so a paused tour is asked about here, unlike in the header.
  const { handleEndTourPress } = useEndTour(TOUR, onProceed);
  return (
    <Pressable testID="end" onPress={handleEndTourPress}>
      <Text>End</Text>
    </Pressable>
  );
}

beforeEach(() => {
  clearAlertCalls();
  clearAnalyticsServiceCalls();
  // mockClear drops the recorded calls but keeps the implementation that returns the action.
  jest.mocked(navigateBack).mockClear();
  jest.spyOn(logger, 'debug').mockImplementation(() => undefined);
  jest.spyOn(logger, 'log').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

describe('the end-tour prompt', () => {
  // A stop of 2 and an explicit isRemote let the Pause rows show that pausing carries both over
  // unchanged.
  const active: TourPlayState = { id: 5, state: 'active', activeIndex: 2, isRemote: false };
  const paused: TourPlayState = { id: 5, state: 'paused', activeIndex: 2, isRemote: false };

  // Each row holds the state's name, the play state, the button to press, the labels expected,
  // app.tourState afterwards and the number of onProceed calls. Ending leaves an empty list; only
  // Cancel proceeds zero times.
  it.each([
    ['active', active, 'Pause', ['Pause', 'End'], [{ ...active, state: 'paused' }], 1],
    ['active', active, 'End', ['Pause', 'End'], [], 1],
    ['paused', paused, 'End', ['Cancel', 'End'], [], 1],
    ['paused', paused, 'Cancel', ['Cancel', 'End'], [paused], 0],
  ] as const)(
    'for the self-guided player of an %s tour, %s leaves the play state as given',
    async (_state, playState, choice, buttons, after, proceeded) => {
      const onProceed = jest.fn();
      const store = contentStore(playState);
      await renderWithProviders(<EndButton onProceed={onProceed} />, { store });
      await fireEvent.press(screen.getByTestId('end'));
      expect(alertButtons()).toEqual([buttons]);
      expect(alertCalls[0].title).toBe('End Tour?');
      // Checked before a button is pressed: the callback has to wait for the visitor's answer.
      expect(onProceed).not.toHaveBeenCalled();
      await pressAlertButton(choice);
      expect(store.getState().app.tourState).toEqual(after);
      expect(onProceed).toHaveBeenCalledTimes(proceeded);
    },
  );

  it('asks an active tour with the pause hint and a paused one without it; Cancel changes nothing', async () => {
    const store = contentStore(paused);
    await renderWithProviders(<EndButton />, { store });
    await fireEvent.press(screen.getByTestId('end'));
    expect(alertCalls[0].message).toBe('Ending the tour will reset your progress.');
    expect(alertCalls[0].buttons.map((button) => button.style)).toEqual(['cancel', 'destructive']);
    await pressAlertButton('Cancel');
    expect(store.getState().app.tourState).toEqual([paused]);

    // The hook must render again with the active state before the next press; its earlier callback
    // still closes over the paused one and would show the shorter message.
    await act(async () => {
      store.dispatch(setTourState({ tourId: 5, state: 'active', activeIndex: 2 }));
    });
    await fireEvent.press(screen.getByTestId('end'));
    // Index 1, because the first alert of this test is still in the list.
    expect(alertCalls[1].message).toBe(
      'Ending the tour will reset your progress. Pause the tour to save your progress.',
    );
  });

  it('proceeds at once without a play state, and does nothing more without a callback', async () => {
    const onProceed = jest.fn();
    await renderWithProviders(<EndButton onProceed={onProceed} />, { store: contentStore() });
    await fireEvent.press(screen.getByTestId('end'));
    expect(alertCalls).toEqual([]);
    expect(onProceed).toHaveBeenCalledTimes(1);
  });

  describe("the header's back button", () => {
    // One row for each way past the prompt: no tour id, no stored state, and a paused state with
    // the skip flag that the header sets.
    it.each([
      ['no tour', undefined, undefined],
      ['a tour without a play state', TOUR, undefined],
      ['a paused tour', TOUR, paused],
    ])('goes back at once with %s', async (_case, tour, playState) => {
      await renderWithProviders(<EntityModalHeader entity={PLACE} tour={tour} />, { store: contentStore(playState) });
      await fireEvent.press(screen.getByTestId('entity-header-back'));
      expect(alertCalls).toEqual([]);
      expect(navigateBack).toHaveBeenCalledTimes(1);
    });

    // An active tour is offered no Cancel, so both of its buttons end in navigateBack.
    it.each([
      ['Pause', [{ ...active, state: 'paused' }]],
      ['End', []],
    ] as const)('asks for an active tour; %s sets the play state and goes back', async (choice, after) => {
      const store = contentStore(active);
      await renderWithProviders(<EntityModalHeader entity={PLACE} tour={TOUR} />, { store });
      await fireEvent.press(screen.getByTestId('entity-header-back'));
      expect(alertButtons()).toEqual([['Pause', 'End']]);
      expect(navigateBack).not.toHaveBeenCalled();
      await pressAlertButton(choice);
      expect(store.getState().app.tourState).toEqual(after);
      expect(navigateBack).toHaveBeenCalledTimes(1);
    });
  });
});

describe('EntityModalHeader', () => {
  // Every row passes the same #AA3300, so the type alone decides whether it is used; the last two
  // fall back to the client's primaryColor.
  it.each([
    ['Tour', '#AA3300'],
    ['Challenge', '#AA3300'],
    ['SelfGuided', PRIMARY],
    ['Place', PRIMARY],
  ])('colours the header of a "%s" with %s', async (type, fill) => {
    await renderWithProviders(
      <ThemeProvider>
        <EntityModalHeader entity={{ id: 1, type, name: 'A', color: '#AA3300' }} />
      </ThemeProvider>,
      { store: contentStore() },
    );
    expect(screen.getByTestId('header-container')).toHaveStyle({ backgroundColor: fill });
  });

  it("shows a feed post's text as its title in two lines at most, and its date in the city's zone", async () => {
    // Has no name, so the title comes from the text. Auckland is 13 hours ahead of UTC on this
    // date, which makes the time 02:30 on the 8th.
    const post = { id: 3, type: 'FeedPost', text: 'A long morning at the market square', createdAt: '2026-03-07T13:30:00Z' };
    await renderWithProviders(<EntityModalHeader entity={post} />, { store: contentStore() });
    const title = screen.getByTestId('entity-header-title');
    expect(title).toHaveTextContent(post.text);
    expect(title.props.numberOfLines).toBe(2);
    // 13:30 UTC on the 7th is past midnight in Auckland.
    expect(screen.getByTestId('entity-header-date')).toHaveTextContent('Mar 8');
  });

  it('shows no date for other types', async () => {
    // A createdAt is supplied on purpose: the date stays away because of the type, not for want of
    // a value.
    await renderWithProviders(<EntityModalHeader entity={{ ...PLACE, createdAt: '2026-03-07T13:30:00Z' }} />, {
      store: contentStore(),
    });
    expect(screen.getByTestId('entity-header-title')).toHaveTextContent('Old Mill');
    expect(screen.queryByTestId('entity-header-date')).toBeNull();
  });
});

describe('sharing', () => {
  const client = { name: 'Tarnwick', host: 'visit.example.test' };

  // The first two rows show the slug winning over the id, and the id standing in without one. In
  // the last, each "/" becomes %2F and "?" becomes %3F while the dots stay, so the slug cannot add
  // path segments or a query.
  it.each([
    [{ id: 7, type: 'Place', name: 'Old Mill', slug: 'old-mill' }, 'https://visit.example.test/places/old-mill'],
    [{ id: 7, type: 'Place', name: 'Old Mill' }, 'https://visit.example.test/places/7'],
    [{ id: 8, type: 'Event', name: 'Fair', slug: 'fair' }, 'https://visit.example.test/events/fair'],
    [{ id: 9, type: 'Tour', name: 'Walk', slug: 'walk' }, 'https://visit.example.test/tours/walk'],
    [{ id: 9, type: 'Challenge', name: 'Hunt' }, 'https://visit.example.test/tours/9'],
    [{ id: 9, type: 'SelfGuided', name: 'Audio walk', slug: 'audio' }, 'https://visit.example.test/tours/audio'],
    [{ id: 4, type: 'Goal', name: 'Five mills', slug: 'mills' }, 'https://visit.example.test/goals/mills'],
    [{ id: 2, type: 'Reward', name: 'Mug' }, 'https://visit.example.test/rewards/2'],
    [{ id: 3, type: 'FeedPost', text: 'News' }, 'https://visit.example.test/feed_posts/3'],
    [{ id: 7, type: 'Place', name: 'Odd', slug: '../users/me?x' }, 'https://visit.example.test/places/..%2Fusers%2Fme%3Fx'],
  ])('links %j to %s', (entity, url) => {
    expect(getShareOptions(entity, client).url).toBe(url);
  });

  it("names the client as the title and shares at most 34 characters of a feed post's text", () => {
    // 48 characters long, so the cut shows: the first 34 are "Market day: forty stalls on the sq".
    const text = 'Market day: forty stalls on the square from nine';
    expect(getShareOptions({ id: 3, type: 'FeedPost', text }, client)).toEqual({
      title: 'Tarnwick',
      message: text.slice(0, 34),
      subject: text.slice(0, 34),
      url: 'https://visit.example.test/feed_posts/3',
    });
    expect(getShareOptions(PLACE, client)).toEqual(expect.objectContaining({ message: 'Old Mill', subject: 'Old Mill' }));
  });

  it('offers no link without a website host', () => {
    // Only the link is missing; the title and the name would still be shared.
    expect(getShareOptions(PLACE, { name: 'Tarnwick' }).url).toBeUndefined();
  });

  // Narrows the recorded calls to one service and one event. args[0] is the event's name and
  // args[1] its parameters.
  const shareItemEvents = () =>
    analyticsServiceCalls.filter((call) => call.service === 'appAnalytics' && call.args[0] === 'ShareItem');

  it.each([
    ['shared', async () => ({ action: Share.sharedAction, activityType: undefined }), 1],
    ['dismissed', async () => ({ action: Share.dismissedAction, activityType: undefined }), 0],
    ['failed to open', async () => Promise.reject(new Error('No sheet')), 0],
  ])('logs "ShareItem" only when the sheet %s', async (_case, answer, events) => {
    // Faked at React Native's Share, so the real share service runs between the button and the
    // sheet.
    const sheet = jest.spyOn(Share, 'share').mockImplementation(answer as unknown as typeof Share.share);
    await renderWithProviders(<EntityModalHeader entity={PLACE} />, { store: contentStore() });
    await fireEvent.press(screen.getByTestId('entity-share-button'));
    // The button starts its async handler without awaiting it. This empty act lets the handler
    // finish before events are counted; without it a count of 0 could pass too early.
    await act(async () => undefined);
    expect(sheet).toHaveBeenCalledWith(
      expect.objectContaining({ title: 'Tarnwick', url: 'https://visit.example.test/places/old-mill' }),
      expect.objectContaining({ subject: 'Old Mill' }),
    );
    expect(shareItemEvents()).toHaveLength(events);
    // Guarded because the other two cases leave no first event to read.
    if (events) expect(shareItemEvents()[0].args[1]).toEqual({ id: 7, type: 'Place', name: 'Old Mill' });
    expect(alertCalls).toEqual([]);
  });

  it("logs a feed post's share with the record's name, which it lacks", async () => {
    jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.sharedAction, activityType: undefined });
    await renderWithProviders(<EntityModalHeader entity={{ id: 3, type: 'FeedPost', text: 'News' }} />, {
      store: contentStore(),
    });
    await fireEvent.press(screen.getByTestId('entity-share-button'));
    await act(async () => undefined);
    // toEqual treats an undefined property like an absent one, so this holds whether or not the
    // name key is passed on.
    expect(shareItemEvents()[0].args[1]).toEqual({ id: 3, type: 'FeedPost', name: undefined });
  });
});
