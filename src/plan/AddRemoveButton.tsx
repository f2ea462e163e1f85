import type { GestureResponderEvent } from 'react-native';

import { AddIcon, RemoveIcon } from '../app/icons';
import { IconButton } from '../app/widgets';
import { useAddRemoveToPlan } from './useAddRemoveToPlan';

export type AddRemoveButtonProps = { id: number | undefined; type: string; color?: string; testID?: string };

const DEFAULT_COLOUR = '#606366';

/** Adds the entity to the plan or takes it out; the press stops here, so the row beneath does not open. */
export function AddRemoveButton({ id, type, color = DEFAULT_COLOUR, testID = 'add-remove-button' }: AddRemoveButtonProps) {
  const [toggle, { isLoading, isAdded }] = useAddRemoveToPlan(id, type);
  const press = (event: GestureResponderEvent) => {
    event?.stopPropagation?.();
    toggle();
  };
  const Icon = isAdded ? RemoveIcon : AddIcon;
  return (
    <IconButton
      testID={testID}
      disabled={isLoading}
      onPress={press}
      icon={<Icon testID={isAdded ? `${testID}-remove` : `${testID}-add`} size={28} color={color} />}
    />
  );
}
