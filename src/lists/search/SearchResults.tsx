/*
 * Chooses where search results come from and shows them as a list with a Done button. The hook
 * watches the query, locale, connection and client in the store; a change to one of them with a
 * non-empty query starts a new choice between the platform and the device. Each choice takes a
 * number, and an answer may set the list only while its number is still the latest. The component
 * renders that list and, on Done, clears the shared query before going back.
 */
import { HeaderHeightContext } from '@react-navigation/elements';
import { useContext, useEffect, useRef, useState } from 'react';
import { FlatList, KeyboardAvoidingView, Platform, Pressable, StyleSheet, View } from 'react-native';

import { selectLocale } from '../../app/state';
import { useAppDispatch, useAppSelector } from '../../app/store/hooks';
import { colors, fonts, useClientPrimaryColor } from '../../ui/theme';
import { logger } from '../../app/utils';
import { StyledText } from '../../ui/widgets';
import { restApi } from '../../data/rest';
import { getClient, isOffline } from '../../data/selectors';
import { selectSearchQuery, setSearchQueryAction } from '../../data/slices/searchSlice';
import { translate } from '../../i18n';
import { navigateBack } from '../../routing';
import { SearchResultListItem, type SearchResultNavigation } from './SearchResultListItem';
import { resultKey, type SearchResult } from './searchResults';
import { useFilteredEntities } from './useFilteredEntities';

export type SearchResultsProps = { navigation: SearchResultNavigation };

/**
 * The shown results for the store's query: the platform's name search online, the on-device search offline
 * or when the platform's search fails. Only the reply to the latest request is shown.
 */
export function useSearchResults(): SearchResult[] {
  const query = useAppSelector(selectSearchQuery);
  const locale = useAppSelector(selectLocale);
  const offline = useAppSelector(isOffline);
  const client = useAppSelector(getClient);
  const clientId = client?.id;
  const showCityName = client?.showCityNameInShortAddress;
  // Computed on every render, even online, so that a fallback list is ready when a request fails.
  const onDevice = useFilteredEntities(query, showCityName);
  // Read by the source choice below without making it run again when only the content changes.
  const onDeviceRef = useRef(onDevice);
  // This effect must stay above the one that chooses the source. Effects run in order, so when a
  // new query changes both, the ref already holds the matches for that query when it is read.
  useEffect(() => {
    onDeviceRef.current = onDevice;
  }, [onDevice]);
  // A ref rather than state: counting must not cause a render, and a late callback has to see the
  // current number, not the one from its own render.
  const latestRequest = useRef(0);
  const [shown, setShown] = useState<SearchResult[]>([]);

  useEffect(() => {
    // Clearing the query leaves the last list on screen.
    if (query === '') return;
    // Taken before the offline check, so that a choice made offline also outdates a request in
    // flight. If request 1 is open when the connection drops, the on-device list takes number 2
    // and the reply to 1 is ignored.
    const request = ++latestRequest.current;
    if (offline || clientId === undefined) {
      setShown(onDeviceRef.current);
      return;
    }
    restApi.search.getSearch(clientId, query, locale).then(
      (results) => {
        if (request === latestRequest.current) setShown(results);
      },
      (error: unknown) => {
        // An outdated failure is logged as well; the number only guards the list.
        logger.warn('Search failed, showing the on-device results:', error instanceof Error ? error.message : error);
        if (request === latestRequest.current) setShown(onDeviceRef.current);
      },
    );
  }, [query, locale, offline, clientId, showCityName]);

  return shown;
}

/** The results list above the Done button, kept above the keyboard. */
export function SearchResults({ navigation }: SearchResultsProps) {
  const dispatch = useAppDispatch();
  const primaryColor = useClientPrimaryColor();
  // The context has no value where no navigator header provides one; the offset is then 0.
  const headerHeight = useContext(HeaderHeightContext) ?? 0;
  const results = useSearchResults();

  // The order matters: the query is already empty when the screen is left, and open fields empty
  // themselves in response. The list stays as it was, since an empty query starts no new choice.
  const onDone = () => {
    dispatch(setSearchQueryAction(''));
    dispatch(navigateBack());
  };

  return (
    <KeyboardAvoidingView
      behavior={Platform.OS === 'ios' ? 'padding' : 'height'}
      keyboardVerticalOffset={headerHeight}
      style={styles.screen}
      testID="search-results"
    >
      {results.length === 0 ? (
        <View style={styles.empty}>
          <StyledText style={styles.emptyText} testID="search-no-results">
            {translate('search.noResults')}
          </StyledText>
        </View>
      ) : (
        <FlatList
          data={results}
          keyExtractor={resultKey}
          keyboardShouldPersistTaps="handled"
          renderItem={({ item }) => <SearchResultListItem item={item} navigation={navigation} />}
          style={styles.list}
          testID="search-results-list"
        />
      )}
      <Pressable
        onPress={onDone}
        accessibilityRole="button"
        style={[styles.done, { backgroundColor: primaryColor }]}
        testID="search-done-button"
      >
        <StyledText style={styles.doneText}>{translate('common.done')}</StyledText>
      </Pressable>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, width: '100%', backgroundColor: colors.white },
  list: { flex: 1 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emptyText: { fontSize: 16, color: colors.grey80 },
  done: { width: '100%', paddingVertical: 14, alignItems: 'center', justifyContent: 'center' },
  doneText: { fontFamily: fonts.semiBold, fontSize: 16, color: colors.white, textAlign: 'center' },
});

export default SearchResults;
