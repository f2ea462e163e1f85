import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { ErrorBoundary } from '../ui/errors';
import { selectShowMap, setBottomSheetAction, setShowMapAction } from '../app/state/appSlice';
import { useAppDispatch, useAppSelector } from '../app/store/hooks';
import { colors } from '../ui/theme';
import { setSelectedMenuItem, type ScreenProps } from '../routing';
import { PlanMapList } from './map/PlanMapList';
import { PlanList } from './PlanList';

export const GROUP_PLAN_SHEET = 'GroupPlan';

const WHOLE_NUMBER = /^\d+$/;

/** A menu item id as a link or a caller hands it over; anything else leaves the choice to the fallback. */
function menuItemIdOf(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : undefined;
  if (typeof value === 'string' && WHOLE_NUMBER.test(value)) return Number(value);
  return undefined;
}

/** The visitor's plan as a list or on a map; also where shared-plan links land. */
export function PlanScreen({ route, navigation }: Pick<ScreenProps<'PlanScreen'>, 'route' | 'navigation'>) {
  const dispatch = useAppDispatch();
  const showMap = useAppSelector(selectShowMap);
  const menuItemId = menuItemIdOf(route.params?.menuItemId);
  const sharedPlanId = route.params?.plan_id;
  const accessToken = route.params?.accessToken;

  useFocusEffect(
    useCallback(() => {
      dispatch(setSelectedMenuItem(menuItemId, 'PlanItem'));
    }, [dispatch, menuItemId]),
  );

  // The link's plan goes to its sheet; the route then loses its params, so this runs once per link.
  useEffect(() => {
    if (sharedPlanId === undefined || sharedPlanId === null) return;
    dispatch(
      setBottomSheetAction({
        name: GROUP_PLAN_SHEET,
        params: { accessToken: typeof accessToken === 'string' ? accessToken : '', planId: sharedPlanId },
      }),
    );
    navigation.replace('PlanScreen', undefined);
  }, [dispatch, navigation, sharedPlanId, accessToken]);

  const handleMapPressed = useCallback(() => dispatch(setShowMapAction(!showMap)), [dispatch, showMap]);

  return (
    <ErrorBoundary>
      <View style={styles.screen} testID="plan-screen">
        {showMap ? <PlanMapList handleMapPressed={handleMapPressed} /> : <PlanList />}
      </View>
    </ErrorBoundary>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
});

export default PlanScreen;
