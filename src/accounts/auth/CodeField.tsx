import { useEffect, useRef, useState, type ComponentRef } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import { colors } from '../../ui/theme';
import { Text } from './Text';

export type CodeFieldProps = {
  value: string;
  onChangeText: (text: string) => void;
  cellCount: number;
  accessibilityLabel: string;
  nativeID?: string;
};

/**
 * One input under a row of cells: typing, pasting and the phone's one-time-code autofill all reach the same
 * input, and the cells only draw its characters. Tapping a cell cuts the code back to that cell.
 */
export function CodeField({ value, onChangeText, cellCount, accessibilityLabel, nativeID }: CodeFieldProps) {
  const input = useRef<ComponentRef<typeof TextInput>>(null);
  const [focused, setFocused] = useState(false);
  const [cursorOn, setCursorOn] = useState(true);

  useEffect(() => {
    if (!focused) return undefined;
    const timer = setInterval(() => setCursorOn((on) => !on), 500);
    return () => clearInterval(timer);
  }, [focused]);

  const focusAt = (index: number) => {
    if (index < value.length) onChangeText(value.slice(0, index));
    input.current?.focus();
  };

  const current = Math.min(value.length, cellCount - 1);
  return (
    <View style={styles.row}>
      <TextInput
        ref={input}
        testID="otp-input"
        nativeID={nativeID}
        id={nativeID}
        value={value}
        onChangeText={(next) => onChangeText(next.slice(0, cellCount))}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        keyboardType="number-pad"
        inputMode="numeric"
        textContentType="oneTimeCode"
        autoComplete="one-time-code"
        accessibilityLabel={accessibilityLabel}
        aria-label={accessibilityLabel}
        caretHidden
        // The code is all the screen asks for: the first cell takes the focus as the field shows.
        autoFocus
        style={styles.input}
      />
      {Array.from({ length: cellCount }, (_, index) => {
        const isFocused = focused && index === current;
        const digit = value[index];
        return (
          <Pressable
            key={index}
            testID={`code-cell-${index}`}
            importantForAccessibility="no"
            // The hidden field holds the focus and takes the typing; the cells only draw it.
            focusable={false}
            style={[styles.cell, isFocused ? styles.focusedCell : null]}
            onPress={() => focusAt(index)}
          >
            <Text variant="fontBodyLarge" style={styles.digit}>{digit ?? (isFocused && cursorOn ? '|' : '')}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-evenly', marginVertical: 16 },
  cell: {
    width: 40,
    height: 54,
    borderWidth: 1,
    borderRadius: 4,
    borderColor: colors.textSecondary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  focusedCell: { borderColor: colors.black },
  digit: { fontSize: 24, textAlign: 'center' },
  // Under the cells and invisible: the cells take the taps and focus it; typing and pasting land in it.
  input: { ...StyleSheet.absoluteFill, opacity: 0.01, color: 'transparent' },
});

export default CodeField;
