import { StyleSheet, View } from 'react-native';

import { CalendarIcon, ExpandArrowIcon, FilterIcon } from '../../app/icons';
import { setBottomSheetAction, selectShowMap } from '../../app/state/appSlice';
import { useAppDispatch, useAppSelector } from '../../app/store/hooks';
import { colors } from '../../app/theme';
import { TabButton } from '../../app/widgets';
import { selectExclusiveCategoriesForSelectedMenuItem } from '../../data/slices/categorySlice';
import { selectDatePickerEndDate, selectDatePickerStartDate } from '../../data/slices/datePickerSlice';
import { selectCategoryFilterEnabled, selectCurrentMenuItem } from '../../data/slices/menuItemSlice';
import { translate } from '../../i18n';
import { getDateRangeText, trimmedRegionLabel } from './listFilters';

const TOUR_LIKE = new Set(['Badge', 'Challenge', 'Tour']);
const ICON_SIZE = 20;

const text = (key: string) => translate(key) ?? '';

/** The filter buttons over a content list; each opens one bottom sheet. */
export function ListScreenFilters() {
  const dispatch = useAppDispatch();
  const entity = useAppSelector(selectCurrentMenuItem)?.entity;
  const categoryFilterEnabled = useAppSelector(selectCategoryFilterEnabled);
  const exclusiveCategories = useAppSelector(selectExclusiveCategoriesForSelectedMenuItem);
  const startDate = useAppSelector(selectDatePickerStartDate);
  const endDate = useAppSelector(selectDatePickerEndDate);
  const showMap = useAppSelector(selectShowMap);
  const isEvent = entity === 'Event';

  return (
    <View style={styles.bar} accessibilityRole="menu" pointerEvents="box-none" testID="list-screen-filters">
      <View style={styles.group} pointerEvents="box-none">
        {isEvent ? (
          <TabButton
            testID="filter-dates"
            size="small-default"
            type="default"
            accessibilityRole="menuitem"
            label={startDate ? getDateRangeText(startDate, endDate) : text('dateFilter.dates')}
            iconPrefix={<CalendarIcon size={ICON_SIZE} color={colors.gray60} />}
            onPress={() => dispatch(setBottomSheetAction({ name: 'DateFilter' }))}
          />
        ) : null}
        {!isEvent && !showMap ? (
          <TabButton
            testID="filter-sort"
            size="small-default"
            type="default"
            accessibilityRole="menuitem"
            label={text('lists.sort.label')}
            iconSuffix={<ExpandArrowIcon size={ICON_SIZE} color={colors.gray60} />}
            onPress={() =>
              dispatch(
                setBottomSheetAction({
                  name: 'Sort',
                  params: { variant: entity && TOUR_LIKE.has(entity) ? 'toursList' : 'placesList' },
                }),
              )
            }
          />
        ) : null}
        {exclusiveCategories.length > 0 ? (
          <TabButton
            testID="filter-exclusive-categories"
            size="small-default"
            type="default"
            accessibilityRole="menuitem"
            label={trimmedRegionLabel(translate('exclusiveCategoryFilter.label'))}
            iconSuffix={<ExpandArrowIcon size={ICON_SIZE} color={colors.gray60} />}
            onPress={() => dispatch(setBottomSheetAction({ name: 'ExclusiveCategoryFilter' }))}
          />
        ) : null}
      </View>
      <View style={styles.group} pointerEvents="box-none">
        {categoryFilterEnabled ? (
          <TabButton
            testID="filter-categories"
            size="small-default"
            type="default"
            accessibilityRole="menuitem"
            label={text('categoryFilter.title')}
            iconPrefix={<FilterIcon size={ICON_SIZE} color={colors.gray60} />}
            onPress={() => dispatch(setBottomSheetAction({ name: 'CategoryFilter' }))}
          />
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingHorizontal: 8 },
  group: { flexDirection: 'row', alignItems: 'center', gap: 6 },
});
