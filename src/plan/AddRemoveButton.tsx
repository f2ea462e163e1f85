import type { GestureResponderEvent } from 'react-native';

import { AddIcon, RemoveIcon } from '../ui/icons';
import { colors } from '../ui/theme';
import { IconButton } from '../ui/widgets';
import { controlName } from '../i18n';
import { useAddRemoveToPlan } from './useAddRemoveToPlan';

// The name is the entity's, so that the button says what it adds or takes out.
export type AddRemoveButtonProps = { id: number; type: string; name?: string | null; color?: string };

const ICON_SIZE = 28;

/** The plus or minus that adds the entity to the plan or takes it out, inside a row or callout of its own. */
export function AddRemoveButton({ id, type, name, color = colors.grey11 }: AddRemoveButtonProps) {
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
      label={controlName(isAdded ? 'entityModal.actionBar.remove' : 'entityModal.actionBar.add', name)}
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
