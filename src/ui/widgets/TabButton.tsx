import type { ReactNode } from 'react';
import {
  Platform,
  Pressable,
  StyleSheet,
  View,
  type AccessibilityRole,
  type GestureResponderEvent,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { colors, useClientPrimaryColor } from '../theme';
import { hex2rgba } from '../../app/utils';
import { StyledText } from './StyledText';

export type TabButtonType = 'default' | 'inverse' | 'destructive' | 'strong';
export type TabButtonSize = 'default' | 'small-default' | 'large' | 'small';

export type TabButtonProps = {
  onPress?: (event: GestureResponderEvent) => void;
  label?: string;
  iconPrefix?: ReactNode;
  iconSuffix?: ReactNode;
  active?: boolean;
  size?: TabButtonSize;
  disabled?: boolean;
  type?: TabButtonType;
  testID?: string;
  fullWidth?: boolean;
  accessibilityRole?: AccessibilityRole;
  /**
   * For a menu item that is chosen: whether it is one choice of its menu or one of many. Its active look is then
   * its state for screen readers too.
   */
  selection?: 'single' | 'multiple';
};

type StateProps = {
  accessibilityRole?: AccessibilityRole;
  'aria-selected'?: boolean;
  'aria-checked'?: boolean;
};

// A tab tells whether it is selected. A menu item holds no state on the web, where the checkable menu items
// do; phones read a menu item's selected state. A button's active look is no state.
function stateProps(role: AccessibilityRole, active: boolean, selection: TabButtonProps['selection']): StateProps {
  if (role === 'tab') return { accessibilityRole: role, 'aria-selected': active };
  if (role !== 'menuitem' || selection === undefined) return { accessibilityRole: role };
  if (Platform.OS !== 'web') return { accessibilityRole: role, 'aria-selected': active };
  return { accessibilityRole: selection === 'single' ? 'menuitemradio' : 'menuitemcheckbox', 'aria-checked': active };
}

const DISABLED_OPACITY = 0.6;
// The pill's height is fixed: its one line of label fits it up to this text size.
const LABEL_MAX_TEXT_SCALE = 1.3;
const INVISIBLE_BORDER = 'rgba(0, 0, 0, 0)';
const RGB_FORM = /^rgb\(\s*(\d{1,3}),\s*(\d{1,3}),\s*(\d{1,3})\s*\)$/;

// The white fill is written in the rgb form, which the hexadecimal conversion would turn into black.
function faded(colour: string): string {
  const rgb = RGB_FORM.exec(colour);
  return rgb ? `rgba(${rgb[1]}, ${rgb[2]}, ${rgb[3]}, ${DISABLED_OPACITY})` : hex2rgba(colour, DISABLED_OPACITY);
}

/** Rounded pill for filters, tabs, toggles and secondary actions, in the client's colour as the store holds it. */
export function TabButton({
  onPress,
  label,
  iconPrefix,
  iconSuffix,
  active = false,
  size = 'default',
  disabled = false,
  type = 'default',
  testID,
  fullWidth = false,
  accessibilityRole = 'button',
  selection,
}: TabButtonProps) {
  const primary = useClientPrimaryColor();
  const isDestructive = type === 'destructive';
  const isActiveInverse = type === 'inverse' && active;

  const baseFill = active && type === 'default' ? primary : isDestructive ? colors.red800 : colors.white;
  const frame: ViewStyle[] = [styles.frame, { backgroundColor: disabled ? faded(baseFill) : baseFill }];
  if (size === 'small-default') frame.push(styles.smallDefaultFrame);
  if (size === 'large') frame.push(styles.largeFrame);
  if ((active && type === 'default') || (type === 'inverse' && !active) || isDestructive) {
    frame.push({ borderColor: INVISIBLE_BORDER });
  }
  if (isActiveInverse) frame.push({ borderColor: primary });
  if (size === 'small') frame.push(styles.smallFrame);
  if (fullWidth) frame.push(styles.fullWidth);

  const text: TextStyle[] = [styles.label];
  if (active || isDestructive) text.push({ color: colors.white });
  if (isActiveInverse) text.push({ color: primary });
  if (size === 'large') text.push(styles.largeLabel);
  if (size === 'small') text.push(styles.smallLabel);
  if (isDestructive || type === 'strong') text.push(styles.strongLabel);

  return (
    <View style={styles.wrapper}>
      <Pressable
        testID={testID}
        onPress={onPress}
        disabled={disabled}
        {...stateProps(accessibilityRole, active, selection)}
        accessibilityLabel={label}
        aria-disabled={disabled}
        style={frame}
      >
        {iconPrefix ? <View style={styles.prefix}>{iconPrefix}</View> : null}
        <StyledText style={text} maxFontSizeMultiplier={LABEL_MAX_TEXT_SCALE}>
          {label}
        </StyledText>
        {iconSuffix ?? null}
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  // Touches beside the pill reach whatever lies under the row.
  wrapper: { flexDirection: 'row', alignItems: 'flex-start', pointerEvents: 'box-none' },
  frame: {
    height: 36,
    borderRadius: 18,
    borderWidth: 1,
    borderColor: colors.gray20,
    padding: 6,
    paddingHorizontal: 16,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  smallDefaultFrame: { paddingHorizontal: 12, height: 32 },
  largeFrame: { height: 48, borderRadius: 24, paddingHorizontal: 16 },
  smallFrame: { padding: 0, paddingHorizontal: 8, height: 22 },
  fullWidth: { flex: 1 },
  prefix: { marginRight: 4 },
  label: { fontSize: 14, color: colors.black },
  largeLabel: { fontWeight: '600', fontSize: 16 },
  smallLabel: { fontWeight: '600', fontSize: 12 },
  strongLabel: { fontWeight: '600' },
});

export default TabButton;
