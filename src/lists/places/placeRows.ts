import { getListWithAds, type AdRow } from '../../data/selectors';
import { selectAdsCategoryDateFiltered, selectPlaceAdIndex } from '../../data/slices/adSlice';
import { selectClient } from '../../data/slices/clientSlice';
import { selectPlacesSortedFiltered, type PlaceRecord } from '../../data/slices/placeSlice';
import { createLatestSelector } from '../../data/slices/selectorMemo';

export type PlaceRow = PlaceRecord | AdRow;

/** The place list's rows: the sorted, filtered places, with the running ads mixed in when the client shows ads. */
export const selectPlaceListRows = createLatestSelector(
  [selectPlacesSortedFiltered, selectClient, selectAdsCategoryDateFiltered, selectPlaceAdIndex],
  (places, client, ads, adIndex): readonly PlaceRow[] =>
    client?.adsOn && ads.length > 0 ? getListWithAds(places, ads, client.adNthPosition, adIndex) : places,
);
