/*
 * Draws a single pressable star that keeps no state: the caller picks its look through the type
 * prop and receives the value back through onPress.
 */
import { Pressable } from 'react-native';

import { StarIcon } from '../../ui/icons';
import { colors } from '../../ui/theme';

export type StarIconButtonProps = {
  value: number;
  onPress?: (value: number) => void;
  type?: 'full' | 'empty';
  color?: string;
  size?: number;
  testID?: string;
};

/**
 * Widens the touch area by 2 on each side without moving the layout, so a 20-wide star reacts over
 * 24.
 */
const TOUCH_MARGIN = 2;
const HIT_SLOP = { top: TOUCH_MARGIN, bottom: TOUCH_MARGIN, left: TOUCH_MARGIN, right: TOUCH_MARGIN };

/** One touchable star of a rating row; a press hands on the star's value. */
export function StarIconButton({ value, onPress, type = 'empty', color = colors.white, size = 20, testID }: StarIconButtonProps) {
  // The icon inside reuses this id with its type appended, such as star-icon-button-3-empty.
  const id = testID ?? `star-icon-button-${value}`;
  return (
    <Pressable
      testID={id}
      accessibilityRole="button"
      accessibilityLabel={String(value)}
      aria-selected={type === 'full'}
      hitSlop={HIT_SLOP}
      onPress={() => onPress?.(value)}
    >
      <StarIcon type={type} color={color} size={size} testID={`${id}-${type}`} />
    </Pressable>
  );
}

export default StarIconButton;
