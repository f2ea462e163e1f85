import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, View, type TextInputInstance } from 'react-native';

import { useAppDispatch, useAppSelector } from '../../app/store/hooks';
import { colors } from '../../ui/theme';
import { HEADER_MAX_TEXT_SCALE, StyledTextInputWithPlaceholder } from '../../ui/widgets';
import { getClient } from '../../data/selectors';
import { selectSearchQuery, setSearchQueryAction } from '../../data/slices/searchSlice';
import { controlName, translate } from '../../i18n';
import { navigate } from '../../routing';

export type SearchTextInputProps = { isFullWidth: boolean; isOnSearchScreen: boolean };

type SetText = (text: string) => void;

/** A function of one text that acts once calls pause; `cancel` drops a pending call. */
export type DebouncedUpdate = ((text: string) => void) & { cancel(): void };

// The store's query follows the field once typing pauses this long.
export const QUERY_DELAY_MS = 400;
const COMPACT_WIDTH = 120;
const BLACK = '#000000';
const X_ICON = require('../../../assets/images/x-icon.png');

// Set when a touch on another screen's field opens the results; the results screen's own field then takes
// the focus, so that typing goes to the field the visitor sees.
let focusOnSearchScreen = false;

export function useChangeTextCallback(setText: SetText): (text: string) => void {
  return useCallback((text: string) => setText(text), [setText]);
}

export function useCloseButtonPressCallback(setText: SetText): () => void {
  return useCallback(() => setText(''), [setText]);
}

/** Trailing-edge only, with no maximum wait: `act` gets the argument of the last call once calls pause. */
function debounce(act: (text: string) => void, waitMs: number): DebouncedUpdate {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const debounced = (text: string) => {
    clearTimeout(timer);
    timer = setTimeout(() => act(text), waitMs);
  };
  debounced.cancel = () => clearTimeout(timer);
  return debounced;
}

export function useDebouncedUpdateSearchQuery(): DebouncedUpdate {
  const dispatch = useAppDispatch();
  const update = useMemo(() => debounce((text) => dispatch(setSearchQueryAction(text)), QUERY_DELAY_MS), [dispatch]);
  // A field whose screen closed writes nothing more.
  useEffect(() => update.cancel, [update]);
  return update;
}

export function useQueryChangedEffect(text: string, updateSearchQuery: (text: string) => void): void {
  useEffect(() => {
    updateSearchQuery(text);
  }, [text, updateSearchQuery]);
}

export function useResetQueryEffect(setText: SetText): void {
  const query = useAppSelector(selectSearchQuery);
  useEffect(() => {
    if (query === '') setText('');
  }, [query, setText]);
}

/** The header's search field: touching it opens the results, and the typed text becomes the store's query. */
export function SearchTextInput({ isFullWidth, isOnSearchScreen }: SearchTextInputProps) {
  const client = useAppSelector(getClient);
  const [text, setText] = useState('');
  const inputRef = useRef<TextInputInstance>(null);

  const onChangeText = useChangeTextCallback(setText);
  const onClosePress = useCloseButtonPressCallback(setText);
  const updateSearchQuery = useDebouncedUpdateSearchQuery();
  useQueryChangedEffect(text, updateSearchQuery);
  useResetQueryEffect(setText);

  useEffect(() => {
    if (isOnSearchScreen && focusOnSearchScreen) {
      focusOnSearchScreen = false;
      inputRef.current?.focus();
    }
  }, [isOnSearchScreen]);

  const onPress = () => {
    if (isOnSearchScreen) return;
    focusOnSearchScreen = true;
    navigate('SearchResultsScreen');
  };

  const background = client?.primaryColor === BLACK ? colors.darkGrey4 : colors.blackAlpha1;

  return (
    <View style={isFullWidth ? styles.fullWidth : styles.compact} testID="header-search">
      <StyledTextInputWithPlaceholder
        ref={inputRef}
        placeholder={translate('search.textBoxPlaceholder') ?? ''}
        placeholderStyle={styles.placeholder}
        placeholderTextStyle={styles.placeholderText}
        value={text}
        onChangeText={onChangeText}
        onPress={onPress}
        keyboardType="ascii-capable"
        returnKeyType="search"
        autoCorrect={false}
        maxFontSizeMultiplier={HEADER_MAX_TEXT_SCALE}
        style={[styles.input, { backgroundColor: background }]}
        testID="header-search-input"
      />
      {text !== '' ? (
        <Pressable
          onPress={onClosePress}
          style={styles.clearButton}
          testID="header-search-clear"
          accessibilityRole="button"
          accessibilityLabel={controlName('lists.sort.clear')}
        >
          <Image source={X_ICON} style={styles.clearIcon} />
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  compact: { width: COMPACT_WIDTH, height: 32 },
  fullWidth: { flex: 1, height: 32 },
  placeholder: { height: 32 },
  placeholderText: { color: colors.white, fontSize: 14 },
  input: {
    height: 32,
    borderRadius: 16,
    color: colors.white,
    fontSize: 14,
    paddingVertical: 0,
    paddingLeft: 8,
    paddingRight: 8 + 14,
  },
  clearButton: {
    position: 'absolute',
    right: 0,
    top: 0,
    height: 32,
    paddingRight: 16,
    justifyContent: 'center',
  },
  clearIcon: { width: 14, height: 14 },
});

export default SearchTextInput;

/** Test hook: forgets a pending hand-over of the focus. */
export function resetSearchFocusHandOver(): void {
  focusOnSearchScreen = false;
}
