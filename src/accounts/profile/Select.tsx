import { Pressable, StyleSheet } from 'react-native';

import { ExpandArrowIcon } from '../../ui/icons';
import { colors } from '../../ui/theme';
import { StyledText } from '../../ui/widgets';

export type SelectOption = { value: string; label: string };
export type SelectProps = { options: SelectOption[]; value: string; onPress: () => void; testID?: string };

/** Shows the chosen option's label; the caller opens its own chooser on a press. */
export function Select({ options, value, onPress, testID }: SelectProps) {
  const label = options.find((option) => option.value === value)?.label ?? '';
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onPress} style={styles.field}>
      <StyledText style={styles.label}>{label}</StyledText>
      <ExpandArrowIcon color={colors.grey11} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    // Dark enough (3:1 and more) to show where the field is; the label and arrow are AA text on white.
    borderColor: colors.grey12,
    borderRadius: 6,
    paddingHorizontal: 12,
    paddingVertical: 10,
  },
  label: { flex: 1, fontSize: 16, color: colors.grey11 },
});
