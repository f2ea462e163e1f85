import { StyleSheet } from 'react-native';

import { colors } from '../ui/theme';

/** The shared look of sheets: their titles and their action rows (text action left, primary button right). */
export const commonBottomSheetStyles = StyleSheet.create({
  title: { color: colors.black, fontSize: 18, fontWeight: '700' },
  footer: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    borderTopWidth: 1,
    borderTopColor: colors.grey20,
    paddingHorizontal: 24,
    paddingVertical: 12,
  },
});

/** Bodies above a pinned footer end with this much room, so that the footer never covers their last row. */
export const FOOTER_CLEARANCE = 100;

/** The spring that presents and dismisses sheets. */
export function bottomSheetDefaultAnimation() {
  return {
    damping: 80,
    stiffness: 500,
    overshootClamping: true,
    restDisplacementThreshold: 0.1,
    restSpeedThreshold: 0.1,
  };
}
