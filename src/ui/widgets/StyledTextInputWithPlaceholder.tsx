import { useCallback, useEffect, useRef, useState, type Ref } from 'react';
import {
  Animated,
  Platform,
  Pressable,
  StyleSheet,
  TextInput,
  View,
  type GestureResponderEvent,
  type StyleProp,
  type TextInputInstance,
  type TextInputProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { DEFAULT_MAX_TEXT_SCALE, fonts, scaledTextStyle } from '../theme';

export type StyledTextInputWithPlaceholderProps = Omit<TextInputProps, 'placeholder' | 'onPress'> & {
  /** The inner text input itself, so that a caller can focus or blur it. */
  ref?: Ref<TextInputInstance>;
  containerStyle?: StyleProp<ViewStyle>;
  placeholder?: string;
  /** Size and margins of the placeholder's box. */
  placeholderStyle?: StyleProp<ViewStyle>;
  placeholderTextStyle?: StyleProp<TextStyle>;
  /** Called with the touch when the placeholder box is touched. */
  onPress?: (event: GestureResponderEvent) => void;
};

const FADE_MS = 300;
// Web has no native animation driver; asking for it there only logs a warning.
const USE_NATIVE_DRIVER = Platform.OS !== 'web';

/**
 * A text input under a tappable placeholder that fades out on a touch and back in when the input is empty and
 * unfocused. Every touch lands on the placeholder's box; the input is reached only through focus.
 */
export function StyledTextInputWithPlaceholder({
  ref,
  containerStyle,
  placeholder,
  placeholderStyle,
  placeholderTextStyle,
  style,
  onChangeText,
  onPress,
  value,
  // The input's own blur handler always wins: a caller's is dropped.
  onBlur: _callerOnBlur,
  maxFontSizeMultiplier = DEFAULT_MAX_TEXT_SCALE,
  ...inputProps
}: StyledTextInputWithPlaceholderProps) {
  const scaled = (textStyle: StyleProp<TextStyle>) =>
    scaledTextStyle(StyleSheet.flatten(textStyle) as TextStyle, maxFontSizeMultiplier);
  const inputRef = useRef<TextInputInstance | null>(null);
  const [opacity] = useState(() => new Animated.Value(1));

  const fadeTo = useCallback(
    (toValue: number) => {
      Animated.timing(opacity, { toValue, duration: FADE_MS, useNativeDriver: USE_NATIVE_DRIVER }).start();
    },
    [opacity],
  );

  const setRefs = useCallback(
    (input: TextInputInstance | null) => {
      inputRef.current = input;
      if (typeof ref === 'function') ref(input);
      else if (ref) ref.current = input;
    },
    [ref],
  );

  useEffect(() => {
    if (value === '' && !inputRef.current?.isFocused()) fadeTo(1);
  }, [value, fadeTo]);

  const onTouch = (event: GestureResponderEvent) => {
    onPress?.(event);
    fadeTo(0);
    inputRef.current?.focus();
  };

  return (
    <View style={[styles.container, containerStyle]}>
      <TextInput
        // The placeholder is drawn over the field rather than inside it: screen readers get it as the name.
        accessibilityLabel={placeholder}
        {...inputProps}
        ref={setRefs}
        value={value}
        onChangeText={onChangeText}
        // A focus given through the reference hides the placeholder as a touch does.
        onFocus={(event) => {
          fadeTo(0);
          inputProps.onFocus?.(event);
        }}
        onBlur={() => {
          if (value === '') fadeTo(1);
        }}
        submitBehavior="blurAndSubmit"
        maxFontSizeMultiplier={maxFontSizeMultiplier}
        underlineColorAndroid="transparent"
        style={scaled([styles.input, style])}
      />
      <Pressable
        onPress={onTouch}
        accessibilityRole="button"
        accessibilityLabel={placeholder}
        style={[StyleSheet.absoluteFill, styles.placeholderBox, placeholderStyle]}
        testID={inputProps.testID ? `${inputProps.testID}-placeholder` : undefined}
      >
        <Animated.Text
          numberOfLines={1}
          maxFontSizeMultiplier={maxFontSizeMultiplier}
          style={[scaled([styles.placeholderText, placeholderTextStyle]), { opacity }]}
        >
          {placeholder}
        </Animated.Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1 },
  input: { fontFamily: fonts.regular, fontSize: 16 },
  placeholderBox: { alignItems: 'center', justifyContent: 'center' },
  placeholderText: { fontFamily: fonts.regular, fontSize: 16, textAlign: 'center' },
});

export default StyledTextInputWithPlaceholder;
