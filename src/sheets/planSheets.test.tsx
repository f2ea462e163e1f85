/*
 * Mounts the header and body of a sheet from the sheet table over a store of its own, then presses
 * and types as a visitor would under a fake clock. Results are read from the store, as the plan's
 * starting points and the open sheet, or from the screen. A stored position has to be written
 * before the sheet is rendered, since the sheet reads it on opening. The address search gets its
 * answers from a fake fetch, and moving the clock past the typing delay is what sends its request.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen } from '@testing-library/react-native';

import { initialState as appInitialState } from '../app/state/appSlice';
import { setCurrentPosition } from '../app/storage';
import { setupStore } from '../app/store/store';
import { logger } from '../app/utils';
import config, { buildEnvironment } from '../app/config/buildConfig';
import { installFakeFetch, type FakeAnswer } from '../test/fakeFetch';
import { SEARCH_DELAY_MS } from './PlacesSearch';
import { advance, flushAsync, withFakeClock } from '../test/clock';
import { renderWithProviders } from '../test/render';
import { sheetPieces } from './sheetTable';

/**
 * The sheet's name and params are preloaded into the state, where the sheet looks for them; the
 * pieces themselves are rendered without props.
 */
async function renderSheet(name: string, params?: Record<string, unknown>) {
  const store = setupStore({ app: { ...appInitialState, bottomSheet: { name, params } } });
  const { body: Body, header: Header } = sheetPieces(name);
  // Both pieces are optional in the table. Stopping here names the sheet at fault and lets the JSX
  // below use them as defined.
  if (!Body || !Header) throw new Error(`${name} has no body or header`);
  await renderWithProviders(
    <>
      <Header />
      <Body />
    </>,
    { store },
  );
  // The stored position is read when the sheet opens.
  await flushAsync();
  return store;
}

/**
 * The shape of a version 4 UUID: the third group starts with 4 and the fourth with 8, 9, a or b.
 */
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

// Applies to every test below, so the search delay passes only when a test advances the clock.
withFakeClock();

beforeEach(async () => {
  // A position left by one test would make the next one offer the current location.
  await AsyncStorage.clear();
  jest.spyOn(logger, 'debug').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('StartingPoint', () => {
  // The last column is the dayIndex expected in the store: 2 is kept, while missing params and the
  // text 'two' both become null.
  it.each([
    ['a plan day', { dayIndex: 2 }, 2],
    ['no day', undefined, null],
    ['a day that is no day number', { dayIndex: 'two' }, null],
  ])('adds the stored position as the starting point of %s and closes', async (_name, params, dayIndex) => {
    await setCurrentPosition({ latitude: 54.3, longitude: -2.9, accuracy: 5 }, new Date());
    const store = await renderSheet('StartingPoint', params);
    expect(screen.getByText('Add Starting Point')).toBeTruthy();

    await fireEvent.press(screen.getByText('Current Location'));
    const { startPoints } = store.getState().plan;
    expect(startPoints).toEqual([
      { id: expect.stringMatching(UUID), type: 'StartPoint', name: 'My Location', location: { latitude: 54.3, longitude: -2.9, accuracy: 5 }, dayIndex },
    ]);
    // toEqual above accepts a key whose value is undefined, so the absence of an address needs a
    // check of its own.
    expect(startPoints[0].location).not.toHaveProperty('address');
    expect(store.getState().app.bottomSheet).toBeUndefined();
  });

  // Each render has a separate store, so each list holds a single point and the ids are compared
  // across the two.
  it('gives each starting point a new id', async () => {
    await setCurrentPosition({ latitude: 54.3, longitude: -2.9 }, new Date());
    const first = await renderSheet('StartingPoint', { dayIndex: 1 });
    await fireEvent.press(screen.getByText('Current Location'));
    const second = await renderSheet('StartingPoint', { dayIndex: 1 });
    await fireEvent.press(screen.getByText('Current Location'));
    expect(first.getState().plan.startPoints[0].id).not.toBe(second.getState().plan.startPoints[0].id);
  });

  it('offers no current location while no position is stored', async () => {
    const store = await renderSheet('StartingPoint', { dayIndex: 1 });
    // queryByText gives null for a missing text, where getByText would throw.
    expect(screen.queryByText('Current Location')).toBeNull();
    expect(store.getState().plan.startPoints).toEqual([]);
  });
});

describe('StartingPoint from the address search', () => {
  // The first prediction has a main and a secondary text, shown as two separate texts. The second
  // has only its description, which is then shown whole.
  const suggestions = {
    status: 'OK',
    predictions: [
      { description: 'Copper Museum, 49 Beacon Hill', place_id: 'demo-place-1002', structured_formatting: { main_text: 'Copper Museum', secondary_text: '49 Beacon Hill, Tarnwick' } },
      { description: 'Copper Market, 12 Tidewater Road', place_id: 'demo-place-1004' },
    ],
  };
  // Read when the details request is made, so a test can replace it after beforeEach has installed
  // the fetch.
  let details: FakeAnswer;
  let sent: { url: string }[];

  beforeEach(() => {
    details = { body: { status: 'OK', result: { name: 'Copper Museum', formatted_address: '49 Beacon Hill, Tarnwick', geometry: { location: { lat: 54.91, lng: 3.22 } } } } };
    // The address asked decides the answer: one under the details root gets the details, any other
    // gets the suggestions.
    ({ sent } = installFakeFetch((url) => (url.startsWith(buildEnvironment.placeDetailsApiRoot) ? details : { body: suggestions })));
  });

  // Typing alone sends nothing; advancing by the full delay lets the request go out and its answer
  // arrive.
  const search = async (text: string) => {
    await fireEvent.changeText(screen.getByTestId('starting-point-search-input'), text);
    await advance(SEARCH_DELAY_MS);
  };
  // Pressing a suggestion starts the details request, and the flush lets its answer reach the
  // store.
  const choose = async (placeId: string) => {
    await fireEvent.press(screen.getByTestId(`starting-point-search-suggestion-${placeId}`));
    await flushAsync();
  };

  it.each([
    ['day 2', { dayIndex: 2 }, 2],
    ['a plan without days', undefined, null],
  ])('adds the chosen suggestion\u2019s place as the starting point of %s and closes', async (_case, params, dayIndex) => {
    const store = await renderSheet('StartingPoint', params);
    expect(screen.getByPlaceholderText('Type the address')).toBeTruthy();
    await search('copper');
    expect(screen.getByText('Copper Museum')).toBeTruthy();
    expect(screen.getByText('49 Beacon Hill, Tarnwick')).toBeTruthy();
    expect(screen.getByText('Copper Market, 12 Tidewater Road')).toBeTruthy();
    // Requests are kept in the order sent: the first asks for suggestions, the second, after the
    // choice, for the place's details.
    const asked = new URL(sent[0].url);
    expect(asked.href.startsWith(buildEnvironment.placesAutocompleteApiRoot)).toBe(true);
    expect(asked.searchParams.get('input')).toBe('copper');
    expect(asked.searchParams.get('language')).toBe('en');
    // The key parameter must be there exactly when one is configured, so the test holds for either
    // build.
    expect(asked.searchParams.has('key')).toBe(config.googleApiKey !== '');

    await choose('demo-place-1002');
    expect(new URL(sent[1].url).searchParams.get('place_id')).toBe('demo-place-1002');
    // Name, address and coordinates come from the details answer: lat 54.91 becomes latitude and
    // lng 3.22 longitude.
    expect(store.getState().plan.startPoints).toEqual([
      {
        id: expect.stringMatching(UUID),
        type: 'StartPoint',
        name: 'Copper Museum',
        location: { address: '49 Beacon Hill, Tarnwick', latitude: 54.91, longitude: 3.22 },
        dayIndex,
      },
    ]);
    expect(store.getState().app.bottomSheet).toBeUndefined();
  });

  // A missing or wrongly typed text becomes an empty one, and such a coordinate becomes 0. The
  // text '54.9' is not converted, so its latitude is 0 as well.
  it.each([
    ['no address, name or coordinates', { geometry: {} }, { name: '', location: { address: '', latitude: 0, longitude: 0 } }],
    ['no geometry, and a name that is no text', { name: 7, formatted_address: '12 Tidewater Road' }, { name: '', location: { address: '12 Tidewater Road', latitude: 0, longitude: 0 } }],
    ['coordinates that are no numbers', { name: 'Market', geometry: { location: { lat: '54.9', lng: null } } }, { name: 'Market', location: { address: '', latitude: 0, longitude: 0 } }],
  ])('fills in what the details lack: %s', async (_case, result, expected) => {
    details = { body: { status: 'OK', result } };
    const store = await renderSheet('StartingPoint', { dayIndex: 1 });
    await search('market');
    await choose('demo-place-1004');
    expect(store.getState().plan.startPoints).toEqual([expect.objectContaining({ ...expected, dayIndex: 1 })]);
  });

  // The second row carries no failing HTTP status; only the status inside the body tells that the
  // place was not found.
  it.each<[string, FakeAnswer]>([
    ['fails', { status: 500, body: {} }],
    ['finds no such place', { body: { status: 'NOT_FOUND' } }],
  ])('adds nothing and stays open when the details request %s', async (_case, answer) => {
    jest.spyOn(logger, 'warn').mockImplementation(() => undefined);
    details = answer;
    const store = await renderSheet('StartingPoint', { dayIndex: 1 });
    await search('copper');
    await choose('demo-place-1002');
    expect(store.getState().plan.startPoints).toEqual([]);
    // The sheet stays open with its suggestions still listed under the error, so another choice
    // can be made.
    expect(store.getState().app.bottomSheet?.name).toBe('StartingPoint');
    expect(screen.getByTestId('starting-point-search-error')).toBeTruthy();
    expect(screen.getByText('Copper Museum')).toBeTruthy();
  });

  it('lists no suggestions from an answer that is not the service\u2019s, with a warning', async () => {
    const warn = jest.spyOn(logger, 'warn').mockImplementation(() => undefined);
    // The list is under 'results' instead of 'predictions', so the answer does not have the
    // expected shape although its status is OK. This fetch replaces the one from beforeEach.
    installFakeFetch(() => ({ body: { status: 'OK', results: suggestions.predictions } }));
    await renderSheet('StartingPoint', { dayIndex: 1 });
    await search('copper');
    expect(screen.queryByText('Copper Museum')).toBeNull();
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('suggestions are ignored'));
  });

  it('asks the service once the typing pauses, for the latest text', async () => {
    const store = await renderSheet('StartingPoint', { dayIndex: 1 });
    // No time passes between these changes, so 'c' and 'co' are overtaken before their delay ends
    // and only 'cop' is sent.
    await fireEvent.changeText(screen.getByTestId('starting-point-search-input'), 'c');
    await fireEvent.changeText(screen.getByTestId('starting-point-search-input'), 'co');
    await search('cop');
    expect(sent.map((request) => new URL(request.url).searchParams.get('input'))).toEqual(['cop']);
    expect(store.getState().plan.startPoints).toEqual([]);
  });

  it('offers the stored position between the field and the suggestions', async () => {
    await setCurrentPosition({ latitude: 54.3, longitude: -2.9 }, new Date());
    await renderSheet('StartingPoint', { dayIndex: 1 });
    await search('copper');
    // The buttons come in the order they are rendered, so their places in this list stand for
    // their order on the sheet.
    const order = screen.getAllByRole('button').map((button) => button.props.accessibilityLabel);
    expect(order.indexOf('Current Location')).toBeLessThan(order.indexOf('Copper Museum, 49 Beacon Hill'));
  });
});

describe('Note', () => {
  it('shows the note with the stop picture and name under its title', async () => {
    await renderSheet('Note', { thumbnailUrl: 'https://demo.example/mill.jpg', note: 'Bring boots', name: 'Old Mill' });
    expect(screen.getByText('Notes For You')).toBeTruthy();
    expect(screen.getByTestId('note-sheet-name')).toHaveTextContent('Old Mill');
    expect(screen.getByTestId('note-sheet-note')).toHaveTextContent('Bring boots');
    expect(screen.getByTestId('note-sheet-note')).toHaveStyle({ fontStyle: 'italic' });
    expect(screen.getByTestId('note-sheet-thumbnail').props.source).toEqual({ uri: 'https://demo.example/mill.jpg' });
  });

  // The title belongs to the header and stays in each case. The body depends on the note being a
  // non-empty text: a name alone does not bring it up, and an object is treated like no note.
  it.each([
    ['an empty note', { note: '', name: 'Old Mill' }],
    ['no params', undefined],
    ['a note that is no text', { note: { body: 'x' }, name: 'Old Mill' }],
  ])('has an empty body for %s', async (_name, params) => {
    await renderSheet('Note', params);
    expect(screen.getByText('Notes For You')).toBeTruthy();
    expect(screen.queryByTestId('note-sheet')).toBeNull();
  });
});
