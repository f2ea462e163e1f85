import { View } from 'react-native';

import type { AdRow } from '../data/selectors/listWithAds';
import { itemsPerPage, separatorHeight } from './listConstants';

/** A row of a content list: an entity record, or an ad mixed in by the ad rotation. */
export type ListEntity = { id: number | string; isAd?: undefined };
export type ListRow<T extends ListEntity = ListEntity> = T | AdRow;

export function isAdRow(row: { isAd?: unknown }): row is AdRow {
  return row.isAd === true;
}

/** The first (pageNumber + 1) pages of the rows; more rows are not checked for. */
export function loadMoreData<T>(pageNumber: number, rows: readonly T[]): { data: T[]; page: number } {
  return { data: rows.slice(0, (pageNumber + 1) * itemsPerPage), page: pageNumber + 1 };
}

/** Ads and entities come from different tables, so an ad's key carries its own prefix and its pass. */
export function keyExtractor(row: ListRow): string {
  return isAdRow(row) ? `AD:${row.id},${row.adOccurrence}` : String(row.id);
}

/**
 * The key of a row's remembered height: every occurrence of one ad shares it, and it never meets an entity's id
 * (an ad may share its number with a place).
 */
export function rowHeightKey(row: ListRow): string {
  return isAdRow(row) ? adHeightKey(row.id) : String(row.id);
}

export function adHeightKey(adId: number | string): string {
  return `AD:${adId}`;
}

export function renderSeparator() {
  return <View testID="list-separator" style={{ height: separatorHeight, backgroundColor: 'transparent' }} />;
}
