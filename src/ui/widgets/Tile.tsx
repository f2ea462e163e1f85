import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { Card } from './Card';

export type TileProps = {
  /** The tile's text: its name for screen readers, whatever pictures and counts it also draws. */
  label: string;
  onPress?: () => void;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
};

/** A square of a grid of actions or menu entries: a button named by its label. */
export function Tile({ label, onPress, disabled = false, style, testID, children }: TileProps) {
  return (
    <Card label={label} onPress={onPress ? () => onPress() : undefined} disabled={disabled} style={style} testID={testID}>
      {children}
    </Card>
  );
}

export default Tile;
