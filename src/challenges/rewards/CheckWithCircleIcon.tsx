import Svg, { Path } from 'react-native-svg';

import { colors } from '../../ui/theme';

export type CheckWithCircleIconProps = { color?: string; size?: number; testID?: string };

// A disc of radius 11 with the tick as a hole (even-odd), so the background shows through the tick.
const DISC_WITH_TICK =
  'M1 12a11 11 0 1 0 22 0a11 11 0 1 0 -22 0z' + 'M6.3 12.3l1.4-1.4 2.8 2.8 5.8-5.8 1.4 1.4-7.2 7.2z';

export function CheckWithCircleIcon({ color = colors.white, size = 24, testID }: CheckWithCircleIconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={testID}>
      <Path d={DISC_WITH_TICK} fill={color} fillRule="evenodd" />
    </Svg>
  );
}

export default CheckWithCircleIcon;
