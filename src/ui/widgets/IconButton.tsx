import type { ReactNode } from 'react';
import { Pressable, type GestureResponderEvent } from 'react-native';

export type IconButtonProps = {
  icon: ReactNode;
  /** What the button does, for screen readers: the drawing alone says nothing to them. */
  label: string;
  onPress?: (event: GestureResponderEvent) => void;
  testID?: string;
  disabled?: boolean;
};

// Icons are small; the touch area reaches this far beyond the drawing on every side.
const TOUCH_MARGIN = 6;
const HIT_SLOP = { top: TOUCH_MARGIN, bottom: TOUCH_MARGIN, left: TOUCH_MARGIN, right: TOUCH_MARGIN };

export function IconButton({ icon, label, onPress, testID, disabled = false }: IconButtonProps) {
  return (
    <Pressable
      testID={testID}
      onPress={onPress}
      disabled={disabled}
      hitSlop={HIT_SLOP}
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-disabled={disabled}
    >
      {icon}
    </Pressable>
  );
}

export default IconButton;
