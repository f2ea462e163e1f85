/*
 * Wraps the search results as a navigator screen and logs the opening event each time the screen
 * gains focus, so returning from a detail screen counts again.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';

import { eventNames, logEvent } from '../../app/analytics';
import type { ScreenProps } from '../../routing';
import type { SearchResultNavigation } from './SearchResultListItem';
import { SearchResults } from './SearchResults';

export function SearchResultsScreen({ navigation }: ScreenProps<'SearchResultsScreen'>) {
  useFocusEffect(
    useCallback(() => {
      logEvent(eventNames.searchOpened);
    }, []),
  );
  return <SearchResults navigation={navigation as unknown as SearchResultNavigation} />;
}

export default SearchResultsScreen;
