/*
 * Shows a long list page by page, keeping the rows beside their page so that a new array is
 * noticed by identity.
 */
import { useCallback, useState } from 'react';

import { loadMoreData } from './listRows';

type Paging<T> = { rows: readonly T[]; pageNumber: number; data: T[] };

function firstPage<T>(rows: readonly T[]): Paging<T> {
  const { data, page } = loadMoreData(0, rows);
  return { rows, pageNumber: page, data: data as T[] };
}

/** Page 1 again whenever the rows change; the next page at the list's end. */
export function usePaging<T>(rows: readonly T[]): [T[], () => void] {
  const [paging, setPaging] = useState(() => firstPage(rows));
  let current = paging;
  // Setting state while rendering makes React render again at once, and current already holds the
  // new first page, so old rows are not returned.
  if (paging.rows !== rows) {
    current = firstPage(rows);
    setPaging(current);
  }
  const onEndReached = useCallback(() => {
    setPaging((previous) => {
      // Returning the same object leaves the state unchanged once everything is shown.
      if (previous.data.length >= previous.rows.length) return previous;
      const { data, page } = loadMoreData(previous.pageNumber, previous.rows);
      return { rows: previous.rows, pageNumber: page, data: data as T[] };
    });
  }, []);
  return [current.data, onEndReached];
}
