/*
 * Draws the client's preference texts as checkbox chips over a local selection that starts from
 * the user's own preferences. A press changes that selection first and then sends the complete new
 * list through `updateUser`, so the chip reacts without waiting for the answer. An outcome other
 * than 'sent' can roll the selection back.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { selectUser } from '../../app/state/sessionSlice';
import { useAppDispatch, useAppSelector } from '../../app/store';
import { colors, useClientPrimaryColor } from '../../ui/theme';
import { StyledText } from '../../ui/widgets';
import { updateUser } from '../../challenges/updateUser';
import { selectClient } from '../../data/slices/clientSlice';
import { translate } from '../../i18n';
import { tellUpdateOutcome } from './profileAlerts';

/**
 * Anything but an array gives an empty list, and entries that are not text are dropped: `['a', 3]`
 * becomes `['a']`. A client without the feature record therefore gets no chips.
 */
const texts = (value: unknown): string[] => (Array.isArray(value) ? value.filter((entry) => typeof entry === 'string') : []);

/** Display only: the entry itself is what is compared and sent. */
export const titleCase = (text: string) => text.replace(/(^|\s)(\S)/g, (_match, space: string, letter: string) => space + letter.toUpperCase());

/** Chips of the client's preferences; each press is saved at once. */
export function Preferences() {
  const dispatch = useAppDispatch();
  const user = useAppSelector(selectUser);
  const options = texts(useAppSelector(selectClient)?.userSettingsFeature?.preferences);
  const primaryColor = useClientPrimaryColor();
  // The initializer runs on the first render only, so later changes to the user's record do not
  // move the chips.
  const [selection, setSelection] = useState<string[]>(() => texts(user?.preferences));

  const toggle = (preference: string) => {
    // With `['a', 'b']` selected, pressing `a` finds index 0 and gives `['b']`, while pressing `c`
    // finds -1 and gives `['a', 'b', 'c']`. Selected entries that the client does not offer stay
    // in the list and are sent along.
    const at = selection.indexOf(preference);
    const next = at === -1 ? [...selection, preference] : selection.filter((_entry, index) => index !== at);
    setSelection(next);
    // The rollback compares by reference, which works because each press builds a new array;
    // `selection` here is still the list from before this press.
    void dispatch(updateUser({ preferences: next })).then((outcome) => {
      tellUpdateOutcome(outcome);
      // Not saved: the chips go back to what they showed, unless a later press has changed them since.
      if (outcome !== 'sent') setSelection((current) => (current === next ? selection : current));
    });
  };

  return (
    <View style={styles.card} testID="preferences">
      <StyledText style={[styles.title, { color: primaryColor }]} role="heading" aria-level={2}>
        {translate('userProfileModal.selectPreferences') ?? ''}
      </StyledText>
      <View style={styles.chips}>
        {options.map((preference, index) => {
          // The match is exact: `news` and `News` are different entries, although both are drawn
          // as "News".
          const selected = selection.includes(preference);
          return (
            <Pressable
              // The client's list may hold one text twice; both chips then act as one.
              key={`${index}-${preference}`}
              testID={`preference-${preference}`}
              accessibilityRole="checkbox"
              aria-checked={selected}
              onPress={() => toggle(preference)}
              style={[styles.chip, { borderColor: primaryColor }, selected && { backgroundColor: primaryColor }]}
            >
              <StyledText style={{ color: selected ? colors.white : primaryColor }}>{titleCase(preference)}</StyledText>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: colors.white, borderRadius: 8, padding: 16, marginBottom: 12 },
  title: { fontWeight: 'bold', fontSize: 18, marginBottom: 8 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: { borderWidth: 1, borderRadius: 16, paddingHorizontal: 12, paddingVertical: 6 },
});
