import { getListWithAds, type AdRow } from '../../data/selectors';
import { selectAdsCategoryDateFiltered, selectEventAdIndex } from '../../data/slices/adSlice';
import { selectClient } from '../../data/slices/clientSlice';
import { selectDateAndCategoryFilteredEvents } from '../../data/slices/eventSlice';
import { createLatestSelector } from '../../data/slices/selectorMemo';
import type { Event } from '../../data/records';

export type EventRow = Event | AdRow;

/** The event list's rows: the filtered events by start, with the running ads mixed in when the client shows ads. */
export const selectEventListRows = createLatestSelector(
  [selectDateAndCategoryFilteredEvents, selectClient, selectAdsCategoryDateFiltered, selectEventAdIndex],
  (events, client, ads, adIndex): readonly EventRow[] =>
    client?.adsOn && ads.length > 0 ? getListWithAds(events, ads, client.adNthPosition, adIndex) : events,
);
