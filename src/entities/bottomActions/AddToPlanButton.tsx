/*
 * Shows one of two buttons, chosen by the isAdded flag of useAddRemoveToPlan. The first press adds
 * the entity through the hook's toggle; when the flag turns true, the same spot leads to the plan
 * instead, so this button never removes anything.
 */
import { StyleSheet, View } from 'react-native';

import { PlusIcon } from '../../ui/icons';
import { useAppDispatch, useAppSelector } from '../../app/store/hooks';
import { colors } from '../../ui/theme';
import { StyledText, TabButton } from '../../ui/widgets';
import translate from '../../i18n';
import { selectPlanItemCount } from '../../plan/planSelectors';
import { useAddRemoveToPlan } from '../../plan/useAddRemoveToPlan';
import { navigateToPlanScreen } from '../../routing';

export type AddToPlanButtonProps = { entity: { id: number; type: string } };

/** "Add" while the plan lacks the entity; once it holds it, "My Plan" with the plan's count, opening the plan. */
export function AddToPlanButton({ entity }: AddToPlanButtonProps) {
  const dispatch = useAppDispatch();
  const [toggle, { isLoading, isAdded }] = useAddRemoveToPlan(entity.id, entity.type);
  // Read above the branch although only the added state shows it, since hooks can't depend on a
  // condition.
  const count = useAppSelector(selectPlanItemCount);

  if (isAdded) {
    return (
      <View>
        <TabButton
          label={translate('entityModal.actionBar.myPlan') ?? ''}
          size="large"
          active
          accessibilityRole="button"
          onPress={() => dispatch(navigateToPlanScreen())}
          testID="add-to-plan-my-plan"
        />
        <View style={styles.badge} testID="plan-item-count">
          <StyledText style={styles.count}>{count}</StyledText>
        </View>
      </View>
    );
  }
  // Disabled while the change is under way, so a second tap can't toggle again before isAdded has
  // caught up. The arrow function keeps the press event out of toggle's arguments.
  return (
    <TabButton
      label={translate('entityModal.actionBar.add') ?? ''}
      size="large"
      active
      accessibilityRole="button"
      iconPrefix={<PlusIcon color={colors.white} size={20} />}
      disabled={isLoading}
      onPress={() => toggle()}
      testID="add-to-plan-add"
    />
  );
}

/**
 * Placed absolutely against the wrapping View, so the badge overlaps the button's corner without
 * shifting it; a radius of 10 on a side of 20 makes it a circle.
 */
const styles = StyleSheet.create({
  badge: {
    position: 'absolute',
    top: -4,
    right: 0,
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: colors.white,
    backgroundColor: '#5E6F4B',
    alignItems: 'center',
    justifyContent: 'center',
  },
  count: { color: colors.white, fontWeight: '700', fontSize: 11 },
});

export default AddToPlanButton;
