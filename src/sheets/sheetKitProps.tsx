import { BottomSheetBackdrop, type BottomSheetBackgroundProps } from '@gorhom/bottom-sheet';
import type { ComponentProps } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '../ui/theme';

/** The kit's sheet look, without its own background's "adjustable" role: a sheet is no slider. */
export function SheetBackground({ pointerEvents, style }: BottomSheetBackgroundProps) {
  return <View pointerEvents={pointerEvents} style={[styles.background, style]} />;
}

/**
 * Props for every sheet of the kit: no slider role (with no value) wrapping the sheet's own buttons, which the
 * kit gives its content and its background otherwise. A sheet that is a dialog says so around it.
 */
export const SHEET_KIT_PROPS = {
  accessible: null,
  accessibilityRole: null,
  accessibilityLabel: null,
  backgroundComponent: SheetBackground,
} as const;

/** A backdrop that does nothing when pressed is no button: it is hidden from screen readers. */
export const BACKDROP_KIT_PROPS: Partial<ComponentProps<typeof BottomSheetBackdrop>> = {
  accessible: null,
  accessibilityRole: null,
  accessibilityLabel: null,
  accessibilityHint: null,
};

const styles = StyleSheet.create({
  background: { backgroundColor: colors.white, borderRadius: 15 },
});
