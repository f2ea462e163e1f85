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

// What a card that holds controls hands its opener: its press, and its test id for the opener's own.
const CardPress = createContext<{ press: Press; testID?: string } | null>(null);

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
  const touch = { testID, onPress, onLongPress, disabled, style };
  if (holdsControls) {
    return (
      <Touchable {...touch} accessible={false} focusable={false}>
        <CardPress.Provider value={disabled || !onPress ? null : { press: onPress, testID }}>{children}</CardPress.Provider>
      </Touchable>
    );
  }
  return (
    <Touchable {...touch} accessibilityRole="button" accessibilityLabel={label} aria-disabled={disabled}>
      {children}
    </Touchable>
  );
}

export type CardOpenerProps = { label?: string; style?: StyleProp<ViewStyle>; children?: ReactNode };

/** The part of a card that holds controls (its title) through which screen readers and keyboards open it. */
export function CardOpener({ label, style, children }: CardOpenerProps) {
  const card = useContext(CardPress);
  if (!card) return <View style={style}>{children}</View>;
  return (
    <Pressable
      onPress={card.press}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={style}
      testID={card.testID ? `open-${card.testID}` : undefined}
    >
      {children}
    </Pressable>
  );
}

export default Card;
