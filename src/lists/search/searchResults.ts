import Fuse, { type IFuseOptions } from 'fuse.js';

import type { RootState } from '../../app/store/store';
import { dateUtils, nameComparator, type DateInput, type TimeZoneName } from '../../app/utils';
import type { Category, SearchResult as PlatformSearchResult } from '../../data/records';
import { filterSameName, getToday } from '../../data/selectors';
import { createLatestSelector } from '../../data/slices/selectorMemo';

export type SearchEntityType = 'Place' | 'Event' | 'Tour' | 'Challenge' | 'Goal';

/** One row of the results: the platform's reply as it came, or a record of the store made searchable. */
export type SearchResult = PlatformSearchResult & {
  keywords?: unknown;
  categories?: { name?: string }[];
  location?: { address?: string; cityFromAddress?: string };
};

/** What the on-device search reads of a place, event, tour or goal. */
export type SearchableRecord = {
  id: number;
  name?: string;
  searchable?: unknown;
  keywords?: unknown;
  categoryIds?: readonly number[] | null;
  location?: { address?: string; cityFromAddress?: string; [member: string]: unknown } | null;
  startsOn?: unknown;
  endsOn?: unknown;
  type?: unknown;
  [member: string]: unknown;
};

export type CategoryNamesById = Record<number, Pick<Category, 'name'> | undefined>;

export const MAX_RESULTS = 50;

/** The fuzzy search's settings: which fields count and how much, and how close a match must be. */
export const FUSE_OPTIONS: IFuseOptions<SearchResult> = {
  keys: [
    { name: 'label', weight: 5 },
    { name: 'keywords', weight: 4 },
    { name: 'categories.name', weight: 3 },
    { name: 'location.address', weight: 1 },
  ],
  threshold: 0.2,
  useExtendedSearch: true,
  shouldSort: true,
};

/** A fuzzy match of the query, or a record that holds the query exactly as written. */
export function searchPattern(query: string): string {
  return `${query}|'${query}`;
}

export function resultKey(result: Pick<SearchResult, 'entityType' | 'entityId'>): string {
  return `${String(result.entityType)}-${String(result.entityId)}`;
}

export function itemToResult(
  record: SearchableRecord,
  entityType: SearchEntityType,
  categoriesById: CategoryNamesById,
  showCityNameInShortAddress: boolean | undefined,
): SearchResult {
  const categories: { name?: string }[] = [];
  for (const id of record.categoryIds ?? []) {
    const category = categoriesById[id];
    if (category) categories.push({ name: category.name });
  }
  const address = record.location?.address;
  const location = address ? { address, cityFromAddress: record.location?.cityFromAddress } : {};
  const name = record.name ?? '';
  const label =
    showCityNameInShortAddress && location.cityFromAddress ? `${name} \u2014 ${location.cityFromAddress}` : name;
  return { label, entityId: record.id, entityType, keywords: record.keywords, categories, location };
}

type RecordMap = Record<number, SearchableRecord>;

// One record per exact name, the first in name order, before any other test: recomputed only when the slice
// changes, since the sort is the costly part of a keystroke.
function sortedUniqueByName(records: RecordMap): SearchableRecord[] {
  return filterSameName(Object.values(records).sort(nameComparator));
}

const selectUniquePlaces = createLatestSelector([(state: RootState) => state.place as RecordMap], sortedUniqueByName);
const selectUniqueEvents = createLatestSelector([(state: RootState) => state.event as RecordMap], sortedUniqueByName);
const selectUniqueTours = createLatestSelector([(state: RootState) => state.tour as RecordMap], sortedUniqueByName);
const selectUniqueGoals = createLatestSelector([(state: RootState) => state.goal as RecordMap], sortedUniqueByName);

export type SearchCandidates = {
  places: readonly SearchableRecord[];
  events: readonly SearchableRecord[];
  tours: readonly SearchableRecord[];
  goals: readonly SearchableRecord[];
};

/** The store's content lists, each sorted by name with one record per name. */
export function selectSearchCandidates(state: RootState): SearchCandidates {
  return {
    places: selectUniquePlaces(state),
    events: selectUniqueEvents(state),
    tours: selectUniqueTours(state),
    goals: selectUniqueGoals(state),
  };
}

// An event is current when it ends or starts today or later in the city's time zone. The day comparison is
// made in that zone, so "today" is the city's today whatever zone the phone is set to.
function isCurrentEvent(event: SearchableRecord, today: Date, zone: TimeZoneName): boolean {
  return (
    dateUtils.isAfterOrSameDay(event.endsOn as DateInput, today, zone) ||
    dateUtils.isAfterOrSameDay(event.startsOn as DateInput, today, zone)
  );
}

// The store's lists keep their identity until their slice changes, so each is sorted once per change.
const reducedLists = new WeakMap<readonly SearchableRecord[], readonly SearchableRecord[]>();

function uniqueByName(records: readonly SearchableRecord[]): readonly SearchableRecord[] {
  let reduced = reducedLists.get(records);
  if (!reduced) {
    reduced = filterSameName([...records].sort(nameComparator));
    reducedLists.set(records, reduced);
  }
  return reduced;
}

/**
 * Every searchable record as a result, in candidate order: places, events that are not over, tours and
 * challenges, then all goals. Each list is first sorted by name and reduced to one record per name.
 */
export function getAllResults(
  places: readonly SearchableRecord[],
  events: readonly SearchableRecord[],
  goals: readonly SearchableRecord[],
  tours: readonly SearchableRecord[],
  categoriesById: CategoryNamesById,
  timeZoneName: TimeZoneName,
  showCityNameInShortAddress: boolean | undefined,
): SearchResult[] {
  const results: SearchResult[] = [];
  const add = (record: SearchableRecord, type: SearchEntityType) =>
    results.push(itemToResult(record, type, categoriesById, showCityNameInShortAddress));
  for (const place of uniqueByName(places)) if (place.searchable === true) add(place, 'Place');
  const today = getToday();
  for (const event of uniqueByName(events)) {
    if (event.searchable === true && isCurrentEvent(event, today, timeZoneName)) add(event, 'Event');
  }
  for (const tour of uniqueByName(tours)) {
    if (tour.searchable === true) add(tour, tour.type === 'Challenge' ? 'Challenge' : 'Tour');
  }
  for (const goal of uniqueByName(goals)) add(goal, 'Goal');
  return results;
}

/** The fuzzy search: at most 50 results, best first, equal scores in candidate order. */
export function getSearchResults(results: readonly SearchResult[], query: string): SearchResult[] {
  const fuse = new Fuse(results, FUSE_OPTIONS);
  return fuse.search(searchPattern(query), { limit: MAX_RESULTS }).map((match) => match.item);
}
