import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import { CloseIcon, SearchIcon } from '../../app/icons';
import { useAppDispatch, useAppSelector } from '../../app/store/hooks';
import { colors, fonts } from '../../app/theme';
import { selectSearchQuery, setSearchQueryAction } from '../../data/slices/searchSlice';

export type SearchTextInputProps = { isFullWidth: boolean; isOnSearchScreen: boolean };

// The store's query follows the field once typing pauses this long.
const QUERY_DELAY_MS = 400;
const COMPACT_WIDTH = 120;

type SearchNavigation = { navigate(name: 'SearchResultsScreen'): void };

/** The header's search field: typing sets the search query, pressing it opens the search results. */
export function SearchTextInput({ isFullWidth, isOnSearchScreen }: SearchTextInputProps) {
  const dispatch = useAppDispatch();
  const navigation = useNavigation<SearchNavigation>();
  const storedQuery = useAppSelector(selectSearchQuery);
  const [text, setText] = useState(storedQuery);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => () => clearTimeout(timer.current), []);

  const onChangeText = (value: string) => {
    setText(value);
    clearTimeout(timer.current);
    timer.current = setTimeout(() => dispatch(setSearchQueryAction(value)), QUERY_DELAY_MS);
  };

  const clear = () => {
    clearTimeout(timer.current);
    setText('');
    dispatch(setSearchQueryAction(''));
  };

  const openResults = () => {
    if (!isOnSearchScreen) navigation.navigate('SearchResultsScreen');
  };

  return (
    <View style={[styles.field, isFullWidth ? styles.fullWidth : styles.compact]} testID="header-search">
      <SearchIcon size={16} color={colors.grey80} />
      <TextInput
        value={text}
        onChangeText={onChangeText}
        onPressIn={openResults}
        style={styles.input}
        autoCorrect={false}
        returnKeyType="search"
        testID="header-search-input"
      />
      {text ? (
        <Pressable onPress={clear} hitSlop={8} testID="header-search-clear">
          <CloseIcon size={14} color={colors.grey80} />
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 32,
    borderRadius: 16,
    paddingHorizontal: 8,
    backgroundColor: colors.white,
  },
  compact: { width: COMPACT_WIDTH },
  fullWidth: { flex: 1 },
  input: { flex: 1, marginHorizontal: 4, padding: 0, fontFamily: fonts.regular, fontSize: 14, color: colors.black },
});

export default SearchTextInput;
