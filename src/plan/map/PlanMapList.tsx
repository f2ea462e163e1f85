/*
 * Lays out the plan's map pane: the map fills it, with a day selector over the top and a row of
 * buttons over the bottom. It reads the plan items, client and map style from the store and leaves
 * the map's own state to the map view. The directions refresher is mounted alongside, so it lives
 * as long as the pane does. Phones get a button back to the list; tablets get an empty box in its
 * place.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { ListIcon } from '../../ui/icons';
import { useWindowDimensionsPlus } from '../../app/layout';
import { useAppSelector } from '../../app/store/hooks';
import { colors } from '../../ui/theme';
import { TabButton } from '../../ui/widgets';
import { selectClient } from '../../data/slices/clientSlice';
import { translate } from '../../i18n';
import { selectCustomMapStyle } from '../../maps/mapSelectors';
import { DaySelector } from '../DaySelector';
import { DirectionsRefresher } from '../DirectionsRefresher';
import { PlanActionBarStartButton } from '../PlanActionBarStartButton';
import { selectPlanItems } from '../planSelectors';
import { onStartPlan } from '../startPlan';
import { PlanListMapView } from './PlanListMapView';

/**
 * The location groups are not read here, only handed to onStartPlan, and may be null or absent.
 * handleMapPressed is the press handler of the List button, so it has no effect on a tablet.
 */
export type PlanMapListProps = {
  planItemLocationGroupsWithStartPoint?: readonly unknown[] | null;
  handleMapPressed?: () => void;
};

/**
 * Width of the empty boxes that stand in for a button in the bottom row.
 */
const LIST_PLACEHOLDER_WIDTH = 90;

function PlanMapListView({ planItemLocationGroupsWithStartPoint, handleMapPressed }: PlanMapListProps) {
  const planItems = useAppSelector(selectPlanItems);
  const client = useAppSelector(selectClient);
  const mapTemplate = useAppSelector(selectCustomMapStyle);
  const { isTablet } = useWindowDimensionsPlus();
  // The row spreads its three children with space-between, so the trailing empty box keeps Start
  // Plan near the middle; on a tablet equal boxes on both sides centre it. onStartPlan is called
  // during render and its result becomes the press handler, so it is built again with the current
  // groups and client name.
  return (
    <View style={styles.container} testID="plan-map-list">
      <PlanListMapView mapTemplate={mapTemplate} />
      <View style={styles.top} pointerEvents="box-none">
        <DaySelector isEditable={false} filterDaysWithoutItems />
      </View>
      <View style={styles.bottom} pointerEvents="box-none">
        {isTablet ? (
          <View style={styles.listPlaceholder} testID="plan-map-list-placeholder" />
        ) : (
          <TabButton
            type="strong"
            label={translate('plan.list') ?? ''}
            iconPrefix={<ListIcon color={colors.black} size={20} />}
            onPress={handleMapPressed}
            testID="plan-map-list-button"
          />
        )}
        <PlanActionBarStartButton
          title={translate('plan.startPlan') ?? ''}
          routeColor={client?.primaryColor ?? colors.black}
          disabled={planItems.length === 0}
          startPressed={onStartPlan(planItemLocationGroupsWithStartPoint, client?.name)}
        />
        <View style={styles.listPlaceholder} />
      </View>
      <DirectionsRefresher />
    </View>
  );
}

/** The plan's map pane: the day selector over the map, the List and Start Plan buttons under it. */
export const PlanMapList = memo(PlanMapListView);
// The memo compares props shallowly, so a parent that passes a new handleMapPressed on each render
// makes the pane render again. The wrapped function has another name, hence the explicit display
// name.
PlanMapList.displayName = 'PlanMapList';

/**
 * Both bars are positioned absolutely over the map and need their zIndex to stay above it.
 */
const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: colors.white },
  top: { position: 'absolute', top: 0, left: 0, right: 0, zIndex: 2 },
  bottom: {
    position: 'absolute',
    left: 12,
    right: 12,
    bottom: 20,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    zIndex: 2,
  },
  listPlaceholder: { width: LIST_PLACEHOLDER_WIDTH },
});
