import type { ReactElement, ReactNode } from 'react';
import { Pressable, Text, View } from 'react-native';

/* The drop-down picker in tests: each item is a pressable row that chooses its value; the chosen one is marked. */
type ItemProps = { label: string; value: string; color?: string };

function Item(_props: ItemProps): null {
  return null;
}

function Picker({ testID, selectedValue, onValueChange, children }: { testID?: string; selectedValue?: string; onValueChange: (value: string, index: number) => void; children?: ReactNode }) {
  const items = ([] as ReactNode[]).concat(children).flat() as ReactElement<ItemProps>[];
  return (
    <View testID={testID} accessibilityValue={{ text: String(selectedValue) }}>
      {items.filter(Boolean).map((item, index) => (
        <Pressable key={item.props.value} testID={`${testID}-item-${index}`} onPress={() => onValueChange(item.props.value, index)}>
          <Text>{item.props.label}</Text>
        </Pressable>
      ))}
    </View>
  );
}
Picker.Item = Item;

export { Picker };
