import type { ComponentType, ReactNode } from 'react';
import Svg, { G } from 'react-native-svg';

import { colors } from '../theme';

export type IconProps = {
  /** Any colour the toolkit draws; the icon's own default when absent. */
  color?: string;
  /** Width and height in points. */
  size?: number;
  testID?: string;
};

export const DEFAULT_ICON_COLOR = colors.grey80;
export const DEFAULT_ICON_SIZE = 24;

// Every drawing is made on this grid and scaled to the asked size.
const GRID = '0 0 24 24';

type FrameProps = { color: string; size: number; testID?: string; children: ReactNode };

/** The square every icon draws in: lines in the icon's colour by default, filled parts say so themselves. */
export function IconFrame({ color, size, testID, children }: FrameProps) {
  return (
    <Svg width={size} height={size} viewBox={GRID} testID={testID}>
      <G stroke={color} strokeWidth={2} fill="none" strokeLinecap="round" strokeLinejoin="round">
        {children}
      </G>
    </Svg>
  );
}

/** An icon drawn from `draw`, with the common inputs and defaults. */
export function createIcon(name: string, draw: (color: string) => ReactNode): ComponentType<IconProps> {
  function Icon({ color = DEFAULT_ICON_COLOR, size = DEFAULT_ICON_SIZE, testID }: IconProps) {
    return (
      <IconFrame color={color} size={size} testID={testID}>
        {draw(color)}
      </IconFrame>
    );
  }
  Icon.displayName = name;
  return Icon;
}
