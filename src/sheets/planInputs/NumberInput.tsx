import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { MinusIcon, PlusIcon } from '../../ui/icons';
import { colors, fonts } from '../../ui/theme';
import { SheetTextInput } from '../SheetTextInput';

export type NumberInputProps = {
  minimumValue?: number;
  maximumValue?: number;
  /** The start value; none gives 0. */
  defaultValue?: number | null;
  onChange?: (value: number) => void;
  /** Shows the minus button. */
  includePrefix?: boolean;
  /** Shows the plus button. */
  includePostfix?: boolean;
  testID?: string;
};

/** The number a typed text stands for: its digits only, kept within the bounds; no digits read as 0. */
export function typedNumber(text: string, minimumValue: number, maximumValue: number): number {
  const digits = text.replace(/\D/g, '');
  const value = digits === '' ? 0 : Number(digits);
  return Math.min(maximumValue, Math.max(minimumValue, value));
}

/** A stepper: minus, the value in a numeric field, plus. A step out of the bounds is ignored. */
export function NumberInput({
  minimumValue = 0,
  maximumValue = 30,
  defaultValue,
  onChange,
  includePrefix = true,
  includePostfix = true,
  testID = 'number-input',
}: NumberInputProps) {
  const [value, setValue] = useState(defaultValue ?? 0);
  // The field may be empty while the visitor types; it still stands for 0.
  const [text, setText] = useState(String(defaultValue ?? 0));

  const report = (next: number, shown = String(next)) => {
    setValue(next);
    setText(shown);
    onChange?.(next);
  };
  const step = (by: number) => {
    const next = value + by;
    if (next >= minimumValue && next <= maximumValue) report(next);
  };
  const type = (typed: string) => {
    const next = typedNumber(typed, minimumValue, maximumValue);
    report(next, typed.replace(/\D/g, '') === '' ? '' : String(next));
  };

  return (
    <View style={styles.row} testID={testID}>
      {includePrefix ? (
        <Pressable testID={`${testID}-minus`} accessibilityRole="button" accessibilityLabel="-" onPress={() => step(-1)} style={styles.button}>
          <MinusIcon size={20} color={colors.black} />
        </Pressable>
      ) : null}
      <SheetTextInput
        testID={`${testID}-value`}
        value={text}
        onChangeText={type}
        keyboardType="number-pad"
        inputMode="numeric"
        selectTextOnFocus
        style={styles.field}
      />
      {includePostfix ? (
        <Pressable testID={`${testID}-plus`} accessibilityRole="button" accessibilityLabel="+" onPress={() => step(1)} style={styles.button}>
          <PlusIcon size={20} color={colors.black} />
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', borderWidth: 1, borderColor: colors.gray60, borderRadius: 8 },
  button: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  field: { width: 48, height: 40, textAlign: 'center', fontSize: 16, fontFamily: fonts.regular, color: colors.black, padding: 0 },
});
