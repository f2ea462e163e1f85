import type { GestureResponderEvent } from 'react-native';

import { AddIcon, RemoveIcon } from '../ui/icons';
import { colors } from '../ui/theme';
import { IconButton } from '../ui/widgets';
import { useAddRemoveToPlan } from './useAddRemoveToPlan';

export type AddRemoveButtonProps = { id: number; type: string; color?: string };

const ICON_SIZE = 28;

/** The plus or minus that adds the entity to the plan or takes it out, inside a row or callout of its own. */
export function AddRemoveButton({ id, type, color = colors.grey11 }: AddRemoveButtonProps) {
  const [toggle, { isLoading, isAdded }] = useAddRemoveToPlan(id, type);
  const onPress = (event: GestureResponderEvent) => {
    // The enclosing row or callout would open the entity.
    event?.stopPropagation?.();
    toggle();
  };
  return (
    <IconButton
      testID={`add-remove-button-${type}-${id}`}
      disabled={isLoading}
      onPress={onPress}
      icon={
        isAdded ? (
          <RemoveIcon size={ICON_SIZE} color={color} testID="add-remove-button-remove" />
        ) : (
          <AddIcon size={ICON_SIZE} color={color} testID="add-remove-button-add" />
        )
      }
    />
  );
}

export default AddRemoveButton;
