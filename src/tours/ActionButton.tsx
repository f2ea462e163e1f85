import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors, fonts, useClientPrimaryColor } from '../ui/theme';
import { StyledText, Tile } from '../ui/widgets';

export type ActionButtonProps = {
  onPress?: () => void;
  icon?: ReactNode;
  label: string;
  testID?: string;
  type?: 'default' | 'primary';
};

// Six tiles share a phone's width: beyond this a label's words no longer fit its two lines.
const LABEL_MAX_TEXT_SCALE = 1.5;

/** A tile of an action band: an icon above a short label, taking an equal share of its row. */
export function ActionButton({ onPress, icon, label, testID, type = 'default' }: ActionButtonProps) {
  const primaryColor = useClientPrimaryColor();
  const primary = type === 'primary';
  return (
    <Tile testID={testID} label={label} onPress={onPress} style={[styles.tile, primary && { backgroundColor: primaryColor }]}>
      <View style={styles.icon}>{icon}</View>
      {/* A band of six tiles leaves a phone's tile some 55 points: a label such as "Book a table" takes two lines. */}
      <StyledText numberOfLines={2} maxFontSizeMultiplier={LABEL_MAX_TEXT_SCALE} style={[styles.label, primary && styles.primaryLabel]}>
        {label}
      </StyledText>
    </Tile>
  );
}

const styles = StyleSheet.create({
  tile: {
    flex: 1,
    // Six of these fit a phone's row; fewer to a row in a narrower window.
    minWidth: 52,
    // Grows with enlarged text, so that the label's second line is never cut off.
    minHeight: 56,
    paddingVertical: 4,
    borderRadius: 4,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 2,
  },
  icon: { alignItems: 'center', justifyContent: 'center' },
  label: { color: colors.grey80, fontSize: 12, lineHeight: 14, textAlign: 'center', fontFamily: fonts.semiBold, fontWeight: '600' },
  primaryLabel: { color: colors.white },
});

export default ActionButton;
