/*
 * Reads the content lists, categories and city zone from the store, flattens them into candidate
 * rows and ranks those against the query, repeating the work only when one of these inputs
 * changes.
 */
import { useMemo } from 'react';

import { useAppSelector } from '../../app/store/hooks';
import { selectCity } from '../../data/slices/citySlice';
import { getAllResults, getSearchResults, selectSearchCandidates, type SearchResult } from './searchResults';

/**
 * One shared array, so an empty query returns the same reference on each render.
 */
const NO_RESULTS: SearchResult[] = [];

/** The on-device results for the query, best first; none for an empty query. */
export function useFilteredEntities(query: string, showCityNameInShortAddress: boolean | undefined): SearchResult[] {
  const { places, events, tours, goals } = useAppSelector(selectSearchCandidates, candidatesEqual);
  const categories = useAppSelector((state) => state.category);
  const timeZoneName = useAppSelector(selectCity)?.timeZoneName;
  return useMemo(() => {
    if (query === '') return NO_RESULTS;
    const candidates = getAllResults(places, events, goals, tours, categories, timeZoneName, showCityNameInShortAddress);
    return getSearchResults(candidates, query);
  }, [query, places, events, goals, tours, categories, timeZoneName, showCityNameInShortAddress]);
}

/**
 * selectSearchCandidates builds a new wrapper object per call, so the default reference check
 * would re-render after every store change; its four lists are compared instead.
 */
function candidatesEqual(a: ReturnType<typeof selectSearchCandidates>, b: ReturnType<typeof selectSearchCandidates>) {
  return a.places === b.places && a.events === b.events && a.tours === b.tours && a.goals === b.goals;
}
