/*
 * Takes the on-device search from store slices through candidate rows to ranked matches. The store
 * tests build state with storeWith, read the sorted lists through selectSearchCandidates and hand
 * them to getAllResults, comparing short "Type:id" strings. The later groups skip the store and
 * call itemToResult or getSearchResults on hand-built records and rows. Tests that depend on the
 * current day freeze the clock first, and the shared afterEach gives the real one back.
 */
import { setupStore, type RootState } from '../../app/store/store';
import {
  getAllResults,
  getSearchResults,
  itemToResult,
  selectSearchCandidates,
  type SearchableRecord,
  type SearchResult,
} from './searchResults';

/**
 * Thirteen hours ahead of UTC in January, so the city's day changes at 11:00 UTC.
 */
const CITY_ZONE = 'Pacific/Auckland';
const categories = { 1: { id: 1, name: 'Food & Drink' }, 2: { id: 2, name: 'Museums' } } as unknown as RootState['category'];

/**
 * With no type and no dates it serves equally as an event, tour or goal. The extras are spread
 * last, so even an explicit undefined replaces the default searchable: true.
 */
const place = (id: number, name: string, extra: Partial<SearchableRecord> = {}): SearchableRecord => ({
  id,
  name,
  searchable: true,
  categoryIds: [],
  location: null,
  ...extra,
});

/**
 * Integer-like keys are enumerated in ascending order, so Object.values gives the records back by
 * id, not in the order a test lists them.
 */
function byId(records: SearchableRecord[]) {
  return Object.fromEntries(records.map((record) => [record.id, record]));
}

/**
 * A list that is left out becomes an empty map, so each selector still has an object to read.
 */
function storeWith(content: { places?: SearchableRecord[]; events?: SearchableRecord[]; tours?: SearchableRecord[]; goals?: SearchableRecord[] }) {
  return setupStore({
    place: byId(content.places ?? []),
    event: byId(content.events ?? []),
    tour: byId(content.tours ?? []),
    goal: byId(content.goals ?? []),
    category: categories,
    city: { 11: { id: 11, timeZoneName: CITY_ZONE } },
  } as unknown as Partial<RootState>);
}

/**
 * getAllResults takes goals before tours, and both have the same type, so swapping them would
 * compile and mislabel the rows.
 */
function allResults(state: RootState, showCity = false): SearchResult[] {
  const { places, events, tours, goals } = selectSearchCandidates(state);
  return getAllResults(places, events, goals, tours, state.category, CITY_ZONE, showCity);
}

/**
 * Keeps the order of the results, so comparing summaries checks the ranking as well as the
 * membership.
 */
const summary = (results: SearchResult[]) => results.map((result) => `${String(result.entityType)}:${String(result.entityId)}`);

// Runs after a failed test too, so a frozen clock does not leak into the next one.
afterEach(() => jest.useRealTimers());

describe('getAllResults over the store', () => {
  it('sorts each list by name and keeps the first record of a name, whatever order it is given in', () => {
    const places = [
      place(2, 'Old Mill', { searchable: true }),
      place(4, 'Boathouse', { searchable: true }),
      place(1, 'Old Mill', { searchable: false }),
      place(3, 'Boathouse', { searchable: true }),
    ];
    // The arrays go in directly, so ties follow the given order: sorting yields 4, 3, 2, 1, and
    // the first of each name leaves 4 and 2. Unsearchable record 1 comes after 2 here and hides
    // nothing.
    expect(summary(getAllResults(places, [], [], [], {}, CITY_ZONE, false))).toEqual(['Place:4', 'Place:2']);
  });

  it('keeps one record per exact name, the first in name order, before the searchable test', () => {
    const state = storeWith({
      places: [
        place(2, 'Old Mill', { searchable: true }),
        place(1, 'Old Mill', { searchable: false }),
        place(3, 'old mill'),
        place(4, 'Boathouse', { searchable: false }),
        place(5, 'Amber Hall', { searchable: 'true' }),
      ],
    }).getState();
    // Sorting keeps the slice's order for equal names, so the unsearchable one comes first and hides the other.
    const firstOldMill = selectSearchCandidates(state).places.find((record) => record.name === 'Old Mill');
    // The slice is enumerated by id, so 1 comes before 2 although the test lists 2 first.
    expect(firstOldMill?.id).toBe(1);
    // Record 1 stands for "Old Mill" and is then dropped as unsearchable, 4 is unsearchable, and 5
    // holds the string 'true', which fails the strict comparison. The lower-case "old mill" counts
    // as another name and remains.
    expect(summary(allResults(state))).toEqual(['Place:3']);
  });

  it('lists places, events, tours and challenges, then every goal, with the tour types', () => {
    // Nine days before the fair starts, so the event counts as current.
    jest.useFakeTimers({ now: new Date('2027-03-10T00:00:00Z') });
    const state = storeWith({
      places: [place(1, 'Quay')],
      events: [place(10, 'Fair', { endsOn: new Date('2027-03-20T00:00:00Z'), startsOn: new Date('2027-03-19T00:00:00Z') })],
      tours: [
        place(20, 'Cliff walk', { type: 'Tour' }),
        place(21, 'Audio trail', { type: 'SelfGuided' }),
        place(22, 'Stamp hunt', { type: 'Challenge' }),
        place(23, 'Hidden tour', { type: 'Tour', searchable: false }),
      ],
      goals: [place(30, 'Collector', { searchable: false }), place(31, 'Walker', { searchable: undefined })],
    }).getState();
    // Tours come in name order: Audio trail, Cliff walk, Stamp hunt. Any type other than
    // 'Challenge' is labelled Tour, which is why SelfGuided gives Tour:21. Goals skip the
    // searchable test, so false and undefined both pass.
    expect(summary(allResults(state))).toEqual([
      'Place:1',
      'Event:10',
      'Tour:21',
      'Tour:20',
      'Challenge:22',
      'Goal:30',
      'Goal:31',
    ]);
  });

  it('recomputes the sorted lists only when their slice changes', () => {
    const store = storeWith({ places: [place(1, 'Quay')] });
    const before = selectSearchCandidates(store.getState());
    store.dispatch({ type: 'search/setSearchQueryAction', payload: 'q' });
    const after = selectSearchCandidates(store.getState());
    // Identity matters, not just equal content: useFilteredEntities compares these lists by
    // reference to decide whether to search again.
    expect(after.places).toBe(before.places);
    expect(after.events).toBe(before.events);
  });
});

describe('the event day rule in the city time zone', () => {
  // 20:00 UTC on 1 January is already 2 January, 09:00, in the city; in Los Angeles it is still 1 January.
  const NOW = new Date('2027-01-01T20:00:00Z');
  // In city time, event 1 ends at 23:00 on 1 January, event 2 at 22:00 on 2 January, and event 3
  // starts at 01:00 on 3 January. Compared in UTC, event 1 would end on the same day as NOW and
  // wrongly stay. Event 4 has no date that could pass either comparison.
  const events = [
    place(1, 'Ended yesterday in the city', { startsOn: new Date('2026-12-31T20:00:00Z'), endsOn: new Date('2027-01-01T10:00:00Z') }),
    place(2, 'Started last week, ends today', { startsOn: new Date('2026-12-25T20:00:00Z'), endsOn: new Date('2027-01-02T09:00:00Z') }),
    place(3, 'Starts tomorrow, no end', { startsOn: new Date('2027-01-02T12:00:00Z'), endsOn: null }),
    place(4, 'No dates'),
  ];

  it("finds events ending today in the city and drops those that ended yesterday there, whatever the phone's zone", () => {
    // The test runner's zone stands for the phone's; the rule only shows when it differs from the city's.
    expect(Intl.DateTimeFormat().resolvedOptions().timeZone).not.toBe(CITY_ZONE);
    jest.useFakeTimers({ now: NOW });
    const results = allResults(storeWith({ events }).getState());
    // Sorted as strings because only membership is checked here.
    expect(summary(results).sort()).toEqual(['Event:2', 'Event:3']);
  });
});

describe('itemToResult', () => {
  // Category 99 is absent from the categories above, and the coordinates are there to show that
  // they are not carried over.
  const oldMill = place(7, 'Old Mill', {
    keywords: 'flour, history',
    categoryIds: [2, 99, 1],
    location: { address: '1 Mill Lane', cityFromAddress: 'Springfield', latitude: 1, longitude: 2 },
  });

  // The city joins the label only with the flag on and an address present, because itemToResult
  // copies the city only alongside an address.
  it.each([
    ['address and city', oldMill, true, 'Old Mill \u2014 Springfield'],
    ['address and city, flag off', oldMill, false, 'Old Mill'],
    ['an address without a city', { ...oldMill, location: { address: '1 Mill Lane' } }, true, 'Old Mill'],
    ['a city without an address', { ...oldMill, location: { cityFromAddress: 'Springfield' } }, true, 'Old Mill'],
    ['no location', { ...oldMill, location: null }, true, 'Old Mill'],
  ])('labels a record with %s', (_case, record, showCity, label) => {
    expect(itemToResult(record, 'Place', categories, showCity).label).toBe(label);
  });

  it('carries the id, type, keywords, known categories and the address', () => {
    // Categories follow the order of categoryIds: 2 gives Museums, 99 is skipped, 1 gives Food &
    // Drink.
    expect(itemToResult(oldMill, 'Place', categories, false)).toEqual({
      label: 'Old Mill',
      entityId: 7,
      entityType: 'Place',
      keywords: 'flour, history',
      categories: [{ name: 'Museums' }, { name: 'Food & Drink' }],
      location: { address: '1 Mill Lane', cityFromAddress: 'Springfield' },
    });
  });

  it('gives no categories and no address fields to a record without them', () => {
    const result = itemToResult({ id: 8, name: 'Pier', location: { cityFromAddress: 'Springfield' } }, 'Place', categories, true);
    expect(result.categories).toEqual([]);
    expect(result.location?.address).toBeUndefined();
    expect(result.location?.cityFromAddress).toBeUndefined();
  });
});

describe('getSearchResults', () => {
  // Blank defaults leave a row matchable only by its label and whatever field a test fills in.
  const row = (entityType: string, entityId: number, label: string, extra: Partial<SearchResult> = {}): SearchResult => ({
    entityType,
    entityId,
    label,
    keywords: '',
    categories: [],
    location: {},
    ...extra,
  });

  it('weighs the label over keywords over categories over the address', () => {
    const candidates = [
      row('Place', 1, 'Pier', { location: { address: '4 Heron Street' } }),
      row('Place', 2, 'Pier', { categories: [{ name: 'Heron' }] }),
      row('Place', 3, 'Pier', { keywords: 'heron' }),
      row('Place', 4, 'Heron'),
    ];
    // The candidates are listed in the reverse of the expected order, so candidate order alone
    // could not produce this result.
    expect(getSearchResults(candidates, 'heron').map((result) => result.entityId)).toEqual([4, 3, 2, 1]);
  });

  it('lists equal matches in candidate order: a place before a goal', () => {
    const candidates = [row('Place', 1, 'Lantern'), row('Goal', 2, 'Lantern')];
    expect(summary(getSearchResults(candidates, 'lantern'))).toEqual(['Place:1', 'Goal:2']);
  });

  it('accepts close misspellings and refuses distant ones', () => {
    const candidates = [row('Place', 1, 'Copper Kitchen'), row('Place', 2, 'Willow Gallery')];
    // One missing letter stays within the 0.2 threshold.
    expect(summary(getSearchResults(candidates, 'coppr'))).toEqual(['Place:1']);
    expect(getSearchResults(candidates, 'zzzz')).toEqual([]);
  });

  it('finds a record that contains the query as written, far into a long text', () => {
    // The repeated phrase puts "ferryman" 232 characters in. Fuse's fuzzy score worsens with
    // distance from the start of the text, so the exact half of searchPattern has to find it.
    const long = row('Place', 1, 'Pier', { keywords: `${'harbour side walks and views '.repeat(8)}ferryman` });
    expect(summary(getSearchResults([long], 'ferryman'))).toEqual(['Place:1']);
  });

  it('returns at most 50 results, best first', () => {
    // The only exact "Mill" sits at index 70, beyond the first 50, so cutting the list before
    // ranking would lose it.
    const candidates = Array.from({ length: 80 }, (_, i) => row('Place', i, i === 70 ? 'Mill' : `Mill ${i}`));
    const results = getSearchResults(candidates, 'mill');
    expect(results).toHaveLength(50);
    expect(results[0].entityId).toBe(70);
  });

  it('searches a single space without failing', () => {
    // useFilteredEntities stops only the empty string, so a lone space does reach the search.
    expect(() => getSearchResults([row('Place', 1, 'Old Mill')], ' ')).not.toThrow();
  });
});
