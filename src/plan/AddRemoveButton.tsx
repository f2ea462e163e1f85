import { AddIcon, RemoveIcon } from '../app/icons';
import { IconButton } from '../app/widgets';
import { useAddRemoveToPlan } from './useAddRemoveToPlan';

export type AddRemoveButtonProps = { id: number; type: string; color?: string };

/** Adds the entity to the plan or takes it out; its press stays with the button. */
export function AddRemoveButton({ id, type, color = '#606366' }: AddRemoveButtonProps) {
  const [toggle, { isLoading, isAdded }] = useAddRemoveToPlan(id, type);
  const Icon = isAdded ? RemoveIcon : AddIcon;
  return (
    <IconButton
      testID={`add-remove-button-${type}-${id}`}
      icon={<Icon size={28} color={color} />}
      disabled={isLoading}
      onPress={() => toggle()}
    />
  );
}
