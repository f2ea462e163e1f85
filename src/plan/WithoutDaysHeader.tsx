import { StyleSheet, View } from 'react-native';

import { CalendarIcon, PlusIcon } from '../ui/icons';
import { setBottomSheetAction } from '../app/state/appSlice';
import { useAppDispatch, useAppSelector } from '../app/store/hooks';
import { TabButton } from '../ui/widgets';
import { LinkButton } from '../entities';
import { translate } from '../i18n';
import { selectPlanId } from './planSelectors';
import { useGetPlanQuery } from './plansApi';

const text = (key: string) => translate(key) ?? '';

/** Over a plan without days: adding days or dates, and a starting point that belongs to no day. */
export function WithoutDaysHeader() {
  const dispatch = useAppDispatch();
  const planId = useAppSelector(selectPlanId);
  // The plan being read may bring a starting point's day along: wait for it.
  const { isLoading } = useGetPlanQuery(planId as number, { skip: planId === undefined });
  return (
    <View style={styles.row} testID="without-days-header">
      <TabButton
        testID="without-days-header-add-dates"
        label={text('plan.addPlanDates')}
        iconPrefix={<CalendarIcon size={14} />}
        onPress={() => dispatch(setBottomSheetAction({ name: 'PlanDatePicker' }))}
      />
      <LinkButton
        testID="without-days-header-starting-point"
        label={text('plan.startPoint')}
        prefixIcon={<PlusIcon size={12} />}
        size="small"
        disabled={isLoading}
        onPress={() => dispatch(setBottomSheetAction({ name: 'StartingPoint' }))}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 16, paddingVertical: 8 },
});

export default WithoutDaysHeader;
