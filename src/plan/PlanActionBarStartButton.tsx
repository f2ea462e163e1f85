/*
 * Draws the start pill and passes a press to its caller; it holds no state, and the caller
 * supplies title, colour and availability.
 */
import { StyleSheet, TouchableOpacity } from 'react-native';

import { colors } from '../ui/theme';
import { StyledText } from '../ui/widgets';

export type PlanActionBarStartButtonProps = {
  startPressed: () => void;
  routeColor: string;
  disabled?: boolean;
  title: string;
};

/** The plan map's start button: a pill in the route's colour. */
export function PlanActionBarStartButton({ startPressed, routeColor, disabled = false, title }: PlanActionBarStartButtonProps) {
  // `disabled` is applied three times: to the touchable, to its accessibility state, and by
  // dropping the press handler. An opacity of 1 while pressed keeps the route's colour from fading
  // under the finger.
  return (
    <TouchableOpacity
      testID="plan-start-button"
      accessibilityRole="button"
      aria-disabled={disabled}
      activeOpacity={1}
      disabled={disabled}
      onPress={disabled ? undefined : startPressed}
      style={[styles.pill, { backgroundColor: routeColor }]}
    >
      <StyledText style={styles.title}>{title}</StyledText>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  pill: {
    height: 48,
    borderRadius: 24,
    paddingHorizontal: 20,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: colors.black,
    shadowOpacity: 0.15,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  title: { color: colors.white, fontSize: 16, fontWeight: '600' },
});

export default PlanActionBarStartButton;
