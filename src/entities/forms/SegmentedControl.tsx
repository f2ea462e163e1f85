/*
 * Draws one pressable tab per item and holds no selection of its own. A press hands the item's
 * value to `onChange`, and the highlight moves only once the caller passes that value back as
 * `selectedValue`.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { colors, useClientPrimaryColor } from '../../ui/theme';
import { StyledText } from '../../ui/widgets';

/**
 * Values must be unique within one list: each becomes the React key, and two equal ones would both
 * be drawn as selected. The key is the string form, so 1 and '1' would clash too.
 */
export type SegmentedControlItem<V> = { label: string; value: V };

export type SegmentedControlProps<V> = {
  items: readonly SegmentedControlItem<V>[];
  /**
   * Undefined, or a value that no item has, leaves the whole row unselected.
   */
  selectedValue: V | undefined;
  onChange: (value: V) => void;
};

/** The row of tabs above a detail view's content; a press reports its value even when already selected. */
export function SegmentedControl<V extends string | number>({ items, selectedValue, onChange }: SegmentedControlProps<V>) {
  const primary = useClientPrimaryColor();
  return (
    <View style={styles.row} testID="segmented-control" accessibilityRole="tablist">
      {items.map((item) => {
        // Strict equality: a selected '1' does not match an item whose value is the number 1.
        const selected = item.value === selectedValue;
        return (
          <Pressable
            key={String(item.value)}
            testID={`segment-${item.value}`}
            accessibilityRole="tab"
            aria-selected={selected}
            onPress={() => onChange(item.value)}
            style={[styles.segment, selected ? { borderWidth: 0, backgroundColor: primary } : null]}
          >
            <StyledText style={[styles.label, selected ? styles.selectedLabel : null]}>{item.label}</StyledText>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  segment: {
    borderRadius: 28,
    borderWidth: 1,
    borderColor: colors.grey20,
    paddingHorizontal: 16,
    paddingVertical: 8,
    marginRight: 8,
  },
  label: { fontSize: 14, fontWeight: '400', color: colors.grey8 },
  selectedLabel: { color: colors.white },
});

export default SegmentedControl;
