import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { MinusIcon, PlusIcon } from '../app/icons';
import { setBottomSheetAction } from '../app/state/appSlice';
import { useAppDispatch, useAppSelector, useAppStore } from '../app/store/hooks';
import { colors } from '../app/theme';
import { logger } from '../app/utils';
import { Button, StyledText } from '../app/widgets';
import { translate } from '../i18n';
import { plansApi } from '../plan/plansApi';
import { selectPlan } from '../plan/planSelectors';
import { commonBottomSheetStyles } from './bottomSheetStyles';
import { useBottomSheetParams } from './sheetParams';

const MIN_DAYS = 0;
const MAX_DAYS = 30;

type EntityParams = { entityId?: number; entityType?: string };

function entityOf(params: Record<string, unknown> | undefined): EntityParams {
  const { entityId, entityType } = params ?? {};
  return {
    entityId: typeof entityId === 'number' ? entityId : undefined,
    entityType: typeof entityType === 'string' ? entityType : undefined,
  };
}

export function PlanDatePickerHeader() {
  return <StyledText style={commonBottomSheetStyles.title}>{translate('plan.addPlanDates')}</StyledText>;
}

function DayStepper({ value, onChange }: { value: number; onChange: (value: number) => void }) {
  const step = (by: number) => {
    const next = value + by;
    if (next >= MIN_DAYS && next <= MAX_DAYS) onChange(next);
  };
  return (
    <View style={styles.stepper}>
      <Pressable testID="plan-days-minus" accessibilityRole="button" accessibilityLabel="-" onPress={() => step(-1)} style={styles.stepButton}>
        <MinusIcon size={20} color={colors.black} />
      </Pressable>
      <StyledText testID="plan-days-value" style={styles.value}>
        {value}
      </StyledText>
      <Pressable testID="plan-days-plus" accessibilityRole="button" accessibilityLabel="+" onPress={() => step(1)} style={styles.stepButton}>
        <PlusIcon size={20} color={colors.black} />
      </Pressable>
    </View>
  );
}

/**
 * Sets the plan's number of days. Opened for an entity on its way into the plan, it hands that entity to the
 * day sheet once the platform has answered, and adds it unscheduled when closed before that.
 */
export function PlanDatePicker() {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const params = useBottomSheetParams();
  const plan = useAppSelector(selectPlan);
  const [days, setDays] = useState<number>(plan?.dayDuration ?? 0);
  const [saving, setSaving] = useState(false);
  const handedOver = useRef(false);
  const mounted = useRef(true);
  const entity = useRef<EntityParams>({});
  useEffect(() => {
    entity.current = entityOf(params);
  }, [params]);

  useEffect(
    () => () => {
      mounted.current = false;
      const { entityId, entityType } = entity.current;
      if (handedOver.current || entityId === undefined || entityType === undefined) return;
      const planId = selectPlan(store.getState())?.id;
      if (typeof planId !== 'number') {
        logger.warn(`The plan is not loaded yet: ${entityType} ${entityId} is not added`);
        return;
      }
      void dispatch(
        plansApi.endpoints.addPlanItem.initiate({
          planId,
          planItem: { dayIndex: null, plannableId: entityId, plannableType: entityType, position: 1 },
        }),
      );
    },
    [dispatch, store],
  );

  const save = async () => {
    const planId = selectPlan(store.getState())?.id;
    if (typeof planId !== 'number') {
      logger.warn('The plan is not loaded yet: its days are not saved');
    } else {
      setSaving(true);
      // A failed update leaves the plan as it was; the flow goes on either way.
      await dispatch(plansApi.endpoints.updatePlan.initiate({ id: planId, dayDuration: days, startsOn: null, endsOn: null }));
      // Closed meanwhile: the closing has added the entity already.
      if (!mounted.current) return;
      setSaving(false);
    }
    const { entityId, entityType } = entity.current;
    if (entityId !== undefined) {
      handedOver.current = true;
      dispatch(setBottomSheetAction({ name: 'PlanAddToDatePicker', params: { entityId, entityType } }));
    } else {
      dispatch(setBottomSheetAction());
    }
  };

  return (
    <View style={styles.body} testID="plan-date-picker">
      <View style={styles.row}>
        <StyledText style={styles.label}>{translate('plan.numberOfDays')}</StyledText>
        <DayStepper value={days} onChange={setDays} />
      </View>
      <Button label="Save" type="primary" isLoading={saving} onPress={() => void save()} testID="plan-date-picker-save" />
    </View>
  );
}

const styles = StyleSheet.create({
  body: { paddingHorizontal: 24, paddingBottom: 24, gap: 24 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  label: { fontSize: 16, color: colors.black },
  stepper: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: colors.gray60,
    borderRadius: 8,
  },
  stepButton: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  value: { width: 48, textAlign: 'center', fontSize: 16, color: colors.black },
});

export default PlanDatePicker;
