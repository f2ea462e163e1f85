/*
 * Draws a row of equal options and marks one as selected. It keeps no state: the parent passes
 * selectedIndex and receives the pressed index through onToggle, so the pill moves only once the
 * parent passes a new index back.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { colors, useClientPrimaryColor } from '../../../ui/theme';
import { StyledText } from '../../../ui/widgets';

export type ToggleTextButtonProps = {
  /**
   * Labels double as React keys, so they must differ within one toggle.
   */
  options: readonly { label: string }[];
  selectedIndex: number;
  /**
   * Runs on each press, the selected option included; the parent must cope with its current index.
   */
  onToggle: (index: number) => void;
  testID?: string;
};

/** A rounded two-or-more-way switch in the client's colour; the selected option is a white pill. */
export function ToggleTextButton({ options, selectedIndex, onToggle, testID = 'toggle-text-button' }: ToggleTextButtonProps) {
  const primary = useClientPrimaryColor();
  return (
    <View style={[styles.row, { backgroundColor: primary }]} testID={testID} accessibilityRole="tablist">
      {options.map(({ label }, index) => {
        // An index outside the options, such as -1, leaves no option selected.
        const selected = index === selectedIndex;
        return (
          <Pressable
            key={label}
            testID={`${testID}-option-${index}`}
            accessibilityRole="tab"
            aria-selected={selected}
            onPress={() => onToggle(index)}
            style={[styles.option, selected ? styles.selectedOption : null]}
          >
            <StyledText style={[styles.label, selected ? styles.selectedLabel : null]}>{label}</StyledText>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', borderRadius: 999, padding: 2, gap: 4 },
  option: { flex: 1, alignItems: 'center', justifyContent: 'center', borderRadius: 999, paddingVertical: 8 },
  selectedOption: { backgroundColor: colors.white },
  label: { fontSize: 14, fontWeight: '600', color: colors.white },
  selectedLabel: { color: colors.black },
});

export default ToggleTextButton;
