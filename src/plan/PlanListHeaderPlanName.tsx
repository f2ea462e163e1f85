/*
 * Shows the plan's name as a button that turns into a text field when pressed. The typed text is
 * local state, seeded from the store's plan on first render and shown by both faces. Submitting
 * the field sends it through the update mutation, and losing focus brings the button back.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, TextInput } from 'react-native';

import { useAppSelector } from '../app/store/hooks';
import { colors, fonts } from '../ui/theme';
import { isEmptyString, logger } from '../app/utils';
import { StyledText } from '../ui/widgets';
import { translate } from '../i18n';
import { selectPlan } from './planSelectors';
import { useUpdatePlanMutation } from './plansApi';

/** The plan's name, edited in place; only a non-empty name is sent, and the slice takes what the platform returns. */
export function PlanListHeaderPlanName() {
  const plan = useAppSelector(selectPlan);
  const [updatePlan] = useUpdatePlanMutation();
  const [isEditing, setIsEditing] = useState(false);
  // Taken once: a later rename elsewhere must not replace what the visitor typed.
  const [typedName, setTypedName] = useState(() => plan?.name ?? '');
  // Stands in whenever the typed text is empty. For a plan called "Weekend", emptying the field
  // shows "Weekend" as the placeholder; a plan without a name shows the prompt to add one.
  const hint = isEmptyString(plan?.name) ? (translate('plan.addPlanName') ?? '') : (plan?.name as string);

  const save = async () => {
    // With no plan or an empty text nothing is sent, so the stored name stays.
    if (!plan || isEmptyString(typedName)) return;
    try {
      // `unwrap` makes a refused request throw; without it the mutation resolves with an error
      // object and the catch below would not run.
      await updatePlan({ id: plan.id, name: typedName }).unwrap();
    } catch (error) {
      logger.warn('Unable to rename the plan', error);
    }
  };

  if (!isEditing) {
    return (
      <Pressable testID="plan-name" accessibilityRole="button" onPress={() => setIsEditing(true)} style={styles.frame}>
        <StyledText style={styles.name} numberOfLines={1}>
          {isEmptyString(typedName) ? hint : typedName}
        </StyledText>
      </Pressable>
    );
  }
  return (
    <TextInput
      testID="plan-name-input"
      style={[styles.frame, styles.name, styles.input]}
      value={typedName}
      placeholder={hint}
      placeholderTextColor={colors.textSecondary}
      autoFocus
      autoCapitalize="words"
      returnKeyType="done"
      onChangeText={setTypedName}
      onSubmitEditing={() => void save()}
      onBlur={() => setIsEditing(false)}
    />
  );
}

const styles = StyleSheet.create({
  frame: { minHeight: 40, justifyContent: 'center', paddingHorizontal: 16 },
  name: { fontSize: 20, fontFamily: fonts.semiBold, fontWeight: '600', color: colors.black },
  input: { paddingVertical: 0 },
});

export default PlanListHeaderPlanName;
