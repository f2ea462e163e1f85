import type { ReactNode } from 'react';
import { Pressable, StyleSheet, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { colors } from '../ui/theme';
import { StyledText } from '../ui/widgets';

export type TextButtonType = 'BottomSheetListItem' | 'default' | 'link';

export type TextButtonProps = {
  label: string;
  type?: TextButtonType;
  buttonStyle?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  onPress?: () => void;
  disabled?: boolean;
  iconSuffix?: ReactNode;
  /** For one option of a list of choices: whether it is the chosen one. The row is then a radio button. */
  checked?: boolean;
  testID?: string;
};

/** The text-only button of sheets' action rows and option lists. */
export function TextButton({
  label,
  type = 'default',
  buttonStyle,
  textStyle,
  onPress,
  disabled = false,
  iconSuffix,
  checked,
  testID,
}: TextButtonProps) {
  return (
    <Pressable
      testID={testID}
      onPress={onPress}
      disabled={disabled}
      accessibilityRole={checked === undefined ? 'button' : 'radio'}
      accessibilityLabel={label}
      aria-disabled={disabled}
      aria-checked={checked}
      style={[styles.row, buttonStyle]}
    >
      <StyledText style={[labelStyles[type], textStyle]}>{label}</StyledText>
      {iconSuffix ?? null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
});

const labelStyles = StyleSheet.create({
  BottomSheetListItem: { fontSize: 16 },
  default: { fontSize: 14, fontWeight: '600' },
  link: { fontSize: 14, fontWeight: '600', color: colors.blueBase },
});

export default TextButton;
