import { createContext, useContext, type ReactNode } from 'react';
import {
  Pressable,
  TouchableOpacity,
  View,
  type GestureResponderEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

type Press = (event: GestureResponderEvent) => void;

export type CardProps = {
  onPress?: Press;
  onLongPress?: Press;
  disabled?: boolean;
  /** The card's name for screen readers; without it they read the card's texts. */
  label?: string;
  /**
   * The card holds buttons of its own. A button may not lie inside another, so the card is then a touch target
   * only and its `CardOpener` (its title) is the button that screen readers and the keyboard reach.
   */
  holdsControls?: boolean;
  /** Whether the card fades while pressed (the default) or keeps its look. */
  dimsOnPress?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
};

const CardPress = createContext<Press | null>(null);

/** A pressable card, drawn as a button for screen readers and the keyboard. */
export function Card({
  onPress,
  onLongPress,
  disabled = false,
  label,
  holdsControls = false,
  dimsOnPress = true,
  style,
  testID,
  children,
}: CardProps) {
  const Touchable = dimsOnPress ? TouchableOpacity : Pressable;
  if (holdsControls) {
    return (
      <Touchable
        testID={testID}
        onPress={onPress}
        onLongPress={onLongPress}
        disabled={disabled}
        style={style}
        accessible={false}
        focusable={false}
      >
        <CardPress.Provider value={disabled ? null : (onPress ?? null)}>{children}</CardPress.Provider>
      </Touchable>
    );
  }
  return (
    <Touchable
      testID={testID}
      onPress={onPress}
      onLongPress={onLongPress}
      disabled={disabled}
      style={style}
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-disabled={disabled}
    >
      {children}
    </Touchable>
  );
}

export type CardOpenerProps = { label?: string; style?: StyleProp<ViewStyle>; testID?: string; children?: ReactNode };

/** The part of a card that holds controls (its title) through which screen readers and keyboards open it. */
export function CardOpener({ label, style, testID, children }: CardOpenerProps) {
  const press = useContext(CardPress);
  if (!press) return <View style={style} testID={testID}>{children}</View>;
  return (
    <Pressable onPress={press} accessibilityRole="button" accessibilityLabel={label} style={style} testID={testID}>
      {children}
    </Pressable>
  );
}

export default Card;
