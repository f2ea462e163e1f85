/*
 * Draws a pressable label whose single computed colour goes to both the text and the optional
 * icon. The client's colour or the fixed table supplies it, and a disabled state overrides both.
 * The icon is then cloned with the result, so a `color` the caller set on it is replaced.
 * `fullWidth` centres the pressable within its row and does not stretch the pressable itself.
 */
import { cloneElement, isValidElement, type ReactElement } from 'react';
import { Pressable, StyleSheet, View, type AccessibilityRole } from 'react-native';

import { colors, useClientPrimaryColor } from '../../ui/theme';
import { StyledText } from '../../ui/widgets';

export type LinkButtonType = 'primary' | 'destructive' | 'base' | 'plain';
export type LinkButtonSize = 'default' | 'small' | 'medium';

export type LinkButtonProps = {
  label: string;
  type?: LinkButtonType;
  onPress?: () => void;
  disabled?: boolean;
  /** An element that takes a `color`; it is drawn in the button's colour. */
  prefixIcon?: ReactElement<{ color?: string }>;
  size?: LinkButtonSize;
  fullWidth?: boolean;
  accessibilityRole?: AccessibilityRole;
  testID?: string;
};

/**
 * Leaving out 'primary' keeps the one colour known only at render time out of the table, while the
 * compiler still demands an entry for each other type.
 */
const FIXED_COLORS: Record<Exclude<LinkButtonType, 'primary'>, string> = {
  destructive: colors.red800,
  base: colors.blueBase,
  plain: colors.black,
};

/** A text-only button; "primary" follows the client's colour, and any disabled button is light grey. */
export function LinkButton({
  label,
  type = 'primary',
  onPress,
  disabled = false,
  prefixIcon,
  size = 'default',
  fullWidth = false,
  accessibilityRole = 'button',
  testID,
}: LinkButtonProps) {
  // Read on each render, even for a type that does not use it, because a hook may not be called
  // conditionally.
  const primary = useClientPrimaryColor();
  // The order matters: a disabled 'destructive' button gets lightGrey1, not red800, and testing
  // for 'primary' before the lookup leaves only types the table has.
  const color = disabled ? colors.lightGrey1 : type === 'primary' ? primary : FIXED_COLORS[type];
  // An omitted size is 'default' and falls through to 16.
  const fontSize = size === 'small' ? 12 : size === 'medium' ? 14 : 16;
  return (
    <View style={[styles.line, fullWidth ? styles.centred : null]}>
      <Pressable
        testID={testID}
        onPress={onPress}
        disabled={disabled}
        accessibilityLabel={label}
        aria-disabled={disabled}
        accessibilityRole={accessibilityRole}
        style={styles.content}
      >
        {isValidElement(prefixIcon) ? (
          <>
            {cloneElement(prefixIcon, { color })}
            <View style={styles.iconSpace} />
          </>
        ) : null}
        <StyledText style={{ color, fontSize, fontWeight: type === 'plain' ? '400' : '600' }}>{label}</StyledText>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  line: { flexDirection: 'row', justifyContent: 'flex-start' },
  centred: { justifyContent: 'center' },
  content: { flexDirection: 'row', alignItems: 'center', padding: 4 },
  iconSpace: { width: 4 },
});

export default LinkButton;
