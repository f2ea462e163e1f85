import type { ReactNode } from 'react';
import { TouchableOpacity, type StyleProp, type ViewStyle } from 'react-native';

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
    <TouchableOpacity
      testID={testID}
      onPress={onPress}
      disabled={disabled}
      style={style}
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-disabled={disabled}
    >
      {children}
    </TouchableOpacity>
  );
}

export default Tile;
