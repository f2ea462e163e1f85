/*
 * Turns typed text into address suggestions and a tapped suggestion into its place details. Each
 * change of the text restarts a short wait, after which the suggestions are requested and listed;
 * a tap fetches the details and hands them to the parent through onPlaceChosen. Both requests
 * share one failure flag, so the same error line serves a failed search and a failed lookup.
 * Answers can come late, so each path checks first whether its answer is still wanted.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { colors } from '../ui/theme';
import { logger } from '../app/utils';
import { StyledText } from '../ui/widgets';
import { getPlaceDetails, getPlaceSuggestions, type PlaceDetails, type PlaceSuggestion } from '../data/rest/places';
import { translate } from '../i18n';
import { sheetFieldStyles } from './codeInputLook';
import { SheetTextInput } from './SheetTextInput';

// Typing pauses this long before the service is asked, so that one word is one request.
export const SEARCH_DELAY_MS = 300;

export type PlacesSearchProps = {
  placeholder: string;
  /** Receives the details of the chosen suggestion. */
  onPlaceChosen: (details: PlaceDetails) => void;
  /** Drawn between the field and the suggestions. */
  children?: ReactNode;
  /**
   * Also the prefix of the ids inside: the default gives 'places-search-input',
   * 'places-search-error' and so on.
   */
  testID?: string;
};

/** An address field with the places service's suggestions below it; a chosen one is looked up in its details. */
export function PlacesSearch({ placeholder, onPlaceChosen, children, testID = 'places-search' }: PlacesSearchProps) {
  const [text, setText] = useState('');
  const [suggestions, setSuggestions] = useState<PlaceSuggestion[]>([]);
  const [lookingUp, setLookingUp] = useState(false);
  const [failed, setFailed] = useState(false);
  // Turns false when the component goes away. A lookup is not cancelled then, so choose reads this
  // after its await.
  const open = useRef(true);
  useEffect(
    () => () => {
      open.current = false;
    },
    [],
  );

  // Only the answer to the latest text is shown: the cleanup drops an earlier one that comes late.
  useEffect(() => {
    // Belongs to one run of the effect, so each text has its own flag. Clearing the timer stops a
    // request that has not started; the flag covers one that is already under way.
    let current = true;
    // With 'par' typed at 0 ms and 'pari' at 200 ms, the first timer is cleared and a single
    // request for 'pari' starts at 500 ms.
    const timer = setTimeout(() => {
      getPlaceSuggestions(text)
        .then((found) => {
          if (!current) return;
          setSuggestions(found);
          setFailed(false);
        })
        .catch((error: unknown) => {
          if (!current) return;
          logger.warn('Unable to fetch address suggestions', error);
          // The rows still listed belong to an earlier text, so they go when the search for the
          // new one fails.
          setSuggestions([]);
          setFailed(true);
        });
    }, SEARCH_DELAY_MS);
    return () => {
      current = false;
      clearTimeout(timer);
    };
  }, [text]);

  const choose = async ({ placeId }: PlaceSuggestion) => {
    // Disables the suggestion rows until the lookup ends, so a second tap cannot start another one
    // beside it.
    setLookingUp(true);
    setFailed(false);
    try {
      const details = await getPlaceDetails(placeId);
      // Details that arrive after the component has gone are dropped, so the parent gets no choice
      // from a closed search. An error thrown by onPlaceChosen itself lands in the catch below as
      // well.
      if (open.current) onPlaceChosen(details);
    } catch (error) {
      logger.warn('Unable to fetch the details of a suggested address', error);
      if (open.current) setFailed(true);
    } finally {
      // Runs after success and failure alike; otherwise a failed lookup would leave the rows
      // disabled and the spinner turning.
      if (open.current) setLookingUp(false);
    }
  };

  return (
    <View testID={testID}>
      <SheetTextInput
        testID={`${testID}-input`}
        value={text}
        onChangeText={setText}
        placeholder={placeholder}
        placeholderTextColor={colors.gray60}
        autoCorrect={false}
        style={[sheetFieldStyles.field, styles.fieldText]}
      />
      {children}
      {failed ? (
        <StyledText testID={`${testID}-error`} style={styles.error}>
          {translate('errors.loadingData.dialog.body')}
        </StyledText>
      ) : null}
      {lookingUp ? <ActivityIndicator testID={`${testID}-loading`} color={colors.gray60} style={styles.loading} /> : null}
      {suggestions.map((suggestion) => (
        <Pressable
          key={suggestion.placeId}
          testID={`${testID}-suggestion-${suggestion.placeId}`}
          accessibilityRole="button"
          accessibilityLabel={suggestion.description}
          disabled={lookingUp}
          onPress={() => void choose(suggestion)}
          style={styles.row}
        >
          <StyledText style={styles.main} numberOfLines={1}>
            {suggestion.mainText ?? suggestion.description}
          </StyledText>
          {suggestion.secondaryText ? (
            <StyledText style={styles.secondary} numberOfLines={1}>
              {suggestion.secondaryText}
            </StyledText>
          ) : null}
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  fieldText: { color: colors.black },
  row: { paddingVertical: 12, borderBottomWidth: 1, borderBottomColor: colors.grey20 },
  main: { fontSize: 16, color: colors.black },
  secondary: { fontSize: 13, color: colors.gray60, marginTop: 2 },
  error: { fontSize: 14, color: colors.red800, paddingVertical: 8 },
  loading: { paddingVertical: 8 },
});
