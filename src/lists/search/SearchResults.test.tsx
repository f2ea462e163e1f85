/*
 * Checks the search results from the stored query to the rows on screen, with fetch replaced by a
 * fake. The first group dispatches queries straight into the store and compares the rows shown,
 * the requests sent and the warnings logged. The Done group mounts two real search fields beside
 * the list, because emptying them runs through the shared query. The last group renders single
 * rows and presses them.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import config from '../../app/config/buildConfig';
import { setConnectionTypeAction } from '../../app/state';
import { secureStore } from '../../app/storage';
import { setupStore, type RootState } from '../../app/store/store';
import { logger } from '../../app/utils';
import { installFakeFetch, type FakeAnswer } from '../../test/fakeFetch';
import { setSearchQueryAction } from '../../data/slices/searchSlice';
import { navigateBack } from '../../routing';
import { renderWithProviders } from '../../test/render';
import { SearchResultListItem } from './SearchResultListItem';
import { SearchResults } from './SearchResults';
import { SearchTextInput } from './SearchTextInput';

jest.mock('../../routing', () => ({
  ...jest.requireActual('../../routing'),
  navigateBack: jest.fn(() => ({ type: 'test/navigateBack' })),
}));

/**
 * The client record is stored under this id. Without a client the results hook searches on the
 * device, so the online cases depend on it.
 */
const CLIENT_ID = Number(config.clientId);

// On-device content: a place and a goal named alike, which match "mill" equally well; the platform knows other rows.
function contentStore() {
  return setupStore({
    client: { [CLIENT_ID]: { id: CLIENT_ID, primaryColor: '#117799', showCityNameInShortAddress: false } },
    city: { 11: { id: 11, timeZoneName: 'Europe/Berlin' } },
    category: {},
    place: { 1: { id: 1, name: 'Old Mill', searchable: true, categoryIds: [] } },
    goal: { 2: { id: 2, name: 'Old Mill' } },
  } as unknown as Partial<RootState>);
}

/**
 * A row in the platform's snake-case form. The test IDs expected below come from the converted
 * result, so entity_id 30 has to arrive as "search-result-Place-30".
 */
const platformRow = (label: string, entityId: number, entityType = 'Place') => ({
  label,
  entity_id: entityId,
  entity_type: entityType,
});

/**
 * The pattern wants letters and then digits after the prefix, which leaves out the icons
 * ("search-result-icon-FlagIcon") and the list itself ("search-results-list").
 */
const shownRows = () => screen.queryAllByTestId(/^search-result-[A-Za-z]+-\d+$/).map((row) => row.props.testID as string);
/**
 * Reading the term through URL decodes it, so it can be compared with the query as typed, even
 * with "&" and spaces in it.
 */
const termsSent = (sent: { url: string }[]) => sent.map((request) => new URL(request.url).searchParams.get('term'));

/**
 * Mounts the results over the on-device content and answers each request through the given
 * function. The returned search writes a query to the store as a field would, but without the
 * typing delay.
 */
async function renderResults(answer: (url: string) => FakeAnswer | Promise<FakeAnswer>) {
  const store = contentStore();
  const fetched = installFakeFetch(() => ({}));
  // Each reply may wait on the test, so that replies can arrive in any order.
  fetched.fake.mockImplementation(async (input: string | Request) => {
    const url = typeof input === 'string' ? input : input.url;
    // This implementation replaces the installed one, so it has to record the request itself for
    // the assertions on sent.
    fetched.sent.push({ url, method: 'GET', headers: {} });
    const reply = await answer(url);
    // A rejected fetch means that no response came at all, whereas an error status such as 503
    // still resolves to a Response.
    if (reply instanceof Error) throw reply;
    return new Response(reply.raw ?? JSON.stringify(reply.body), { status: reply.status ?? 200 });
  });
  const push = jest.fn();
  await renderWithProviders(<SearchResults navigation={{ push }} />, { store });
  const search = async (query: string) => {
    // Awaiting act lets the effect run and an immediate reply settle before the caller looks at
    // the rows.
    await act(async () => {
      store.dispatch(setSearchQueryAction(query));
    });
  };
  return { store, sent: fetched.sent, push, search };
}

let warn: jest.SpyInstance;

beforeEach(() => {
  jest.spyOn(secureStore, 'getItem').mockResolvedValue(null);
  jest.spyOn(logger, 'debug').mockImplementation(() => undefined);
  jest.spyOn(logger, 'log').mockImplementation(() => undefined);
  warn = jest.spyOn(logger, 'warn').mockImplementation(() => undefined);
  // This mock is made once for the file, so its recorded calls would otherwise add up from test to
  // test.
  jest.mocked(navigateBack).mockClear();
});

afterEach(() => jest.restoreAllMocks());

describe('choosing the source', () => {
  it('shows the platform reply online, with the query and locale as parameters', async () => {
    const { sent, search } = await renderResults(() => ({ body: [platformRow('Mill Pond', 30), platformRow('Mill Fair', 40, 'Event')] }));
    // The query starts empty, so nothing has been requested yet and sent[0] below belongs to the
    // search.
    expect(screen.getByTestId('search-no-results')).toBeTruthy();
    await search('mill & co');
    expect(shownRows()).toEqual(['search-result-Place-30', 'search-result-Event-40']);
    expect(new URL(sent[0].url).searchParams.get('locale')).toBe('en');
    expect(termsSent(sent)).toEqual(['mill & co']);
    expect(warn).not.toHaveBeenCalled();
  });

  it('shows an empty reply as "No Results", although on-device content would match', async () => {
    const { search } = await renderResults(() => ({ body: [] }));
    await search('mill');
    expect(shownRows()).toEqual([]);
    expect(screen.getByTestId('search-no-results')).toHaveTextContent('No Results');
    expect(warn).not.toHaveBeenCalled();
  });

  it.each<[string, FakeAnswer]>([
    ['an error status', { status: 503, body: { message: 'unavailable' } }],
    ['a reply that is not a list', { body: { results: [platformRow('Mill Pond', 30)] } }],
    ['a reply that is not JSON', { raw: '<html>' }],
    ['no connection', new TypeError('Network request failed')],
  ])('falls back to the on-device search, with a warning, on %s', async (_case, answer) => {
    // All four answers must end in the hook's failure branch, which warns once and shows both
    // on-device matches.
    const { search } = await renderResults(() => answer);
    await search('mill');
    expect(shownRows()).toEqual(['search-result-Place-1', 'search-result-Goal-2']);
    expect(warn).toHaveBeenCalledTimes(1);
  });

  it('searches on the device while offline, without a request', async () => {
    const { store, sent, search } = await renderResults(() => ({ body: [platformRow('Mill Pond', 30)] }));
    // The query is still empty here, so losing the connection shows nothing by itself; the search
    // that follows finds the store already offline.
    await act(async () => {
      store.dispatch(setConnectionTypeAction({ connectionType: 'none', isConnected: false }));
    });
    await search('mill');
    expect(shownRows()).toEqual(['search-result-Place-1', 'search-result-Goal-2']);
    expect(sent).toEqual([]);
  });

  it('keeps the shown list when the query is cleared, without a request', async () => {
    const { sent, search } = await renderResults(() => ({ body: [platformRow('Mill Pond', 30)] }));
    await search('mill');
    await search('');
    expect(shownRows()).toEqual(['search-result-Place-30']);
    expect(termsSent(sent)).toEqual(['mill']);
  });

  it.each<[string, FakeAnswer]>([
    ['a reply', { body: [platformRow('Minster', 50)] }],
    // A late failure must not fall back to the on-device list over the newer reply either.
    ['a failure', { status: 500, body: {} }],
  ])('drops %s to an older query that arrives after the reply to a newer one', async (_case, lateAnswer) => {
    // Holds the resolver of each open request by its term, so the test decides which reply arrives
    // first.
    const pending: Record<string, (answer: FakeAnswer) => void> = {};
    const { search } = await renderResults(
      (url) => new Promise((resolve) => (pending[new URL(url).searchParams.get('term') ?? ''] = resolve)),
    );
    await search('mi');
    await search('mill');
    // "mi" was request 1 and "mill" request 2. Once "mill" is shown, the late answer to "mi" finds
    // 1 where the latest is 2 and must change nothing.
    await act(async () => pending.mill({ body: [platformRow('Mill Pond', 30)] }));
    await act(async () => pending.mi(lateAnswer));
    expect(shownRows()).toEqual(['search-result-Place-30']);
  });
});

describe('Done', () => {
  it('empties every open field, then goes back', async () => {
    // The fields write their text to the store after a delay, which fake timers let the test skip.
    jest.useFakeTimers();
    try {
      const store = contentStore();
      installFakeFetch(() => ({ body: [] }));
      await renderWithProviders(
        <>
          <SearchTextInput isFullWidth={false} isOnSearchScreen={false} />
          <SearchTextInput isFullWidth isOnSearchScreen />
          <SearchResults navigation={{ push: jest.fn() }} />
        </>,
        { store },
      );
      const fields = () => screen.getAllByTestId('header-search-input');
      await fireEvent.changeText(fields()[0], 'old');
      await fireEvent.changeText(fields()[1], 'old mill');
      // Both delays run out here in the order they were started: "old" is written first, then "old
      // mill", which stays as the query.
      await act(async () => {
        jest.advanceTimersByTime(400);
      });
      expect(store.getState().search.query).toBe('old mill');
      let queryWhenLeaving: string | undefined;
      // Captures the query at the moment of leaving. Checking it only afterwards could not tell
      // whether it was cleared before or after going back.
      jest.mocked(navigateBack).mockImplementationOnce(() => {
        queryWhenLeaving = store.getState().search.query;
        return { type: 'test/navigateBack' } as never;
      });
      await fireEvent.press(screen.getByTestId('search-done-button'));
      expect(queryWhenLeaving).toBe('');
      expect(navigateBack).toHaveBeenCalledTimes(1);
      expect(fields().map((field) => field.props.value)).toEqual(['', '']);
    } finally {
      // Done in finally, so that a failed assertion does not leave fake timers running for the
      // tests that follow.
      jest.useRealTimers();
    }
  });
});

describe('result rows', () => {
  // Challenge and Goal share an icon, so only the route tells these two apart.
  it.each([
    ['Place', 'FlagIcon', 'PlaceScreen'],
    ['Event', 'CalendarIcon', 'EventScreen'],
    ['Tour', 'TourIcon', 'TourScreen'],
    ['Challenge', 'TrophyIcon', 'ChallengeScreen'],
    ['Goal', 'TrophyIcon', 'GoalScreen'],
  ])('a %s row shows the %s and pushes %s with the id', async (entityType, icon, route) => {
    const push = jest.fn();
    await renderWithProviders(<SearchResultListItem item={{ label: 'Old Mill', entityId: 7, entityType }} navigation={{ push }} />);
    expect(screen.getByTestId(`search-result-icon-${icon}`)).toBeTruthy();
    expect(screen.getByText('Old Mill')).toBeTruthy();
    await fireEvent.press(screen.getByTestId(`search-result-${entityType}-7`));
    expect(push.mock.calls).toEqual([[route, { id: 7 }]]);
  });

  // "constructor" is a name that plain objects inherit, so it catches a lookup that forgets to ask
  // for own properties; undefined covers a result without a type.
  it.each(['Reward', 'constructor', undefined])('a row of the unknown type %j shows no icon and does nothing but warn', async (entityType) => {
    const push = jest.fn();
    await renderWithProviders(
      <SearchResultListItem item={{ label: 'Odd', entityId: 7, entityType: entityType as never }} navigation={{ push }} />,
    );
    expect(screen.queryByTestId(/^search-result-icon-/)).toBeNull();
    await fireEvent.press(screen.getByTestId(`search-result-${String(entityType)}-7`));
    expect(push).not.toHaveBeenCalled();
    expect(warn).toHaveBeenCalledWith(expect.stringContaining(String(entityType)));
  });
});
