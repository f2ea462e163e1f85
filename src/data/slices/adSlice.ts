/*
 * Keeps the ads keyed by id and works out which of them run today and which one comes next. Data
 * passes through one chain of selectors: order by position, narrow by the categories in effect,
 * narrow by the calendar day in the city's zone, then find the successor of the current ad. The
 * resulting index counts within that last, narrowed list and points at a different ad in the
 * sorted or category-only lists. An index set for an entity type in the app state takes precedence
 * over this rotation.
 */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import type { RootState } from '../../app/store/store';
import { dateUtils, mapObjectIdKeys, positionComparator, type TimeZoneName } from '../../app/utils';
import type { Ad } from '../records';
import { filterByCategories, getToday } from '../selectors/contentFilters';
import { selectSelectedCategories, selectSelectedExclusiveCategories } from './categorySlice';
import { selectCity } from './citySlice';
import { createLatestSelector } from './selectorMemo';

/** Records keyed by id. */
export type AdState = Record<number, Ad>;

export const initialState: AdState = {};

export const adSlice = createSlice({
  name: 'ad',
  initialState,
  reducers: {
    setAds(_state, action: PayloadAction<Ad[]>) {
      return mapObjectIdKeys(action.payload);
    },
  },
});

export const { setAds } = adSlice.actions;

/** Whether the ad runs on today's calendar day in the zone; an ad without a start runs until its end. */
export function isAdRunning(ad: Ad, today: Date, zone: TimeZoneName): boolean {
  // Both ends count by whole days, so at noon an ad from 23:00 to 23:30 today already runs, and
  // one that ended at 00:10 today still does.
  const started = !ad.startsOn || dateUtils.isBeforeOrSameDay(ad.startsOn, today, zone);
  const notEnded = !ad.endsOn || dateUtils.isAfterOrSameDay(ad.endsOn, today, zone);
  return started && notEnded;
}

/** The index of the ad after `currentAd`, wrapping to the first after the last or when it no longer runs. */
export function getNextAdIndex(ads: readonly Ad[], currentAd: number | null | undefined): number {
  if (currentAd === null || currentAd === undefined) return 0;
  const index = ads.findIndex((ad) => ad.id === currentAd);
  // With three ads, index 1 leads to 2 and index 2 back to 0. An empty list also gives 0, so
  // callers must still check that an ad exists there.
  if (index === -1 || index === ads.length - 1) return 0;
  return index + 1;
}

const selectAdMap = (state: RootState) => state.ad;
const selectCurrentAd = (state: RootState) => state.app.currentAd;
const selectFirstAdIndex = (state: RootState) => state.app.firstAdIndex;

export const selectAdsSorted = createLatestSelector([selectAdMap], (ads): Ad[] =>
  Object.values(ads).sort(positionComparator),
);

export const selectAdsCategoryFiltered = createLatestSelector(
  [selectAdsSorted, selectSelectedCategories, selectSelectedExclusiveCategories],
  filterByCategories,
);

export const selectAdsCategoryDateFiltered = createLatestSelector(
  [selectAdsCategoryFiltered, selectCity],
  (ads, city): Ad[] => {
    const today = getToday();
    return ads.filter((ad) => isAdRunning(ad, today, city?.timeZoneName));
  },
);

export const selectNextAdIndex = createLatestSelector([selectAdsCategoryDateFiltered, selectCurrentAd], getNextAdIndex);

function firstAdIndexSelector(entityType: string) {
  return createLatestSelector(
    [selectNextAdIndex, selectFirstAdIndex],
    (nextIndex, firstAdIndex): number => firstAdIndex?.[entityType] ?? nextIndex,
  );
}

export const selectPlaceAdIndex = firstAdIndexSelector('Place');
export const selectEventAdIndex = firstAdIndexSelector('Event');
export const selectFeedPostAdIndex = firstAdIndexSelector('FeedPost');

/** The first-ad index of a tour, self-guided tour or challenge list, by the entity type given. */
export const selectTourAdIndex = createLatestSelector(
  [(_state: RootState, entityType: string) => entityType, selectFirstAdIndex, selectNextAdIndex],
  (entityType, firstAdIndex, nextIndex): number => firstAdIndex?.[entityType] ?? nextIndex,
);

export default adSlice.reducer;
