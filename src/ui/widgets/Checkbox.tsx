import { useState } from 'react';
import { Image, Pressable, StyleSheet } from 'react-native';

import { colors, fonts } from '../theme';
import { StyledText } from './StyledText';

export type CheckboxProps = {
  text?: string;
  defaultChecked?: boolean;
  onChange?: (checked: boolean) => void;
  /** "blue" draws the dark box; any other colour the light one. */
  color?: string;
  /** When exactly true or false, the box follows it; any other value leaves the box as the user set it. */
  value?: boolean | null;
  testID?: string;
};

const darkImages = {
  checked: require('../../../assets/images/checkbox-dark-checked.png'),
  unchecked: require('../../../assets/images/checkbox-dark-unchecked.png'),
};
const lightImages = {
  checked: require('../../../assets/images/checkbox-checked.png'),
  unchecked: require('../../../assets/images/checkbox-unchecked.png'),
};

const isSet = (value: boolean | null | undefined): value is boolean => value === true || value === false;

export function Checkbox({ text, defaultChecked, onChange, color = 'blue', value, testID }: CheckboxProps) {
  const [checked, setChecked] = useState(isSet(value) ? value : (defaultChecked ?? false));
  // A new controlled value overrides the box during the same draw; an unset one leaves the user's choice.
  const [seenValue, setSeenValue] = useState(value);
  if (value !== seenValue) {
    setSeenValue(value);
    if (isSet(value)) setChecked(value);
  }

  const toggle = () => {
    const next = !checked;
    setChecked(next);
    onChange?.(next);
  };

  const images = color === 'blue' ? darkImages : lightImages;
  return (
    <Pressable
      testID={testID}
      onPress={toggle}
      accessibilityRole="checkbox"
      accessibilityLabel={text}
      aria-checked={checked}
      style={styles.row}
    >
      <Image
        testID={testID ? `${testID}-box` : undefined}
        source={checked ? images.checked : images.unchecked}
        style={styles.box}
      />
      {text ? <StyledText style={styles.text}>{text}</StyledText> : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  box: { width: 20, height: 20 },
  text: { color: colors.grey11, fontFamily: fonts.regular, fontSize: 14, marginLeft: 5, flexShrink: 1 },
});

export default Checkbox;
