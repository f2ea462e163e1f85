/*
 * Draws the bar of filter buttons for the selected menu item, split into a left and a right group.
 * The store decides which buttons appear: the menu item's entity, its exclusive categories, its
 * category filter setting and whether the map shows. A press changes no filter here; it dispatches
 * a bottom sheet action naming the sheet to open. The date button also reads the picked dates back
 * from the store, so its label follows what was chosen.
 */
import { StyleSheet, View } from 'react-native';

import { CalendarIcon, ExpandArrowIcon, FilterIcon } from '../../ui/icons';
import { setBottomSheetAction, selectShowMap } from '../../app/state/appSlice';
import { useAppDispatch, useAppSelector } from '../../app/store/hooks';
import { colors } from '../../ui/theme';
import { TabButton, type TabButtonProps } from '../../ui/widgets';
import { selectExclusiveCategoriesForSelectedMenuItem } from '../../data/slices/categorySlice';
import { selectDatePickerEndDate, selectDatePickerStartDate } from '../../data/slices/datePickerSlice';
import { selectCategoryFilterEnabled, selectCurrentMenuItem } from '../../data/slices/menuItemSlice';
import { translate } from '../../i18n';
import { getDateRangeText, trimmedRegionLabel } from './listFilters';

/**
 * Menu items of these entities open the sort sheet in its tour variant; the rest use the place
 * variant.
 */
const TOUR_LIKE = new Set(['Badge', 'Challenge', 'Tour']);
const ICON_SIZE = 20;

/**
 * Button labels need a string, so a missing translation becomes an empty label.
 */
const text = (key: string) => translate(key) ?? '';

type FilterButtonProps = Pick<TabButtonProps, 'testID' | 'label' | 'iconPrefix' | 'iconSuffix' | 'onPress'>;

function FilterButton(props: FilterButtonProps) {
  // The fixed props come after the spread, so they win over anything passed in.
  return <TabButton {...props} size="small-default" type="default" accessibilityRole="menuitem" />;
}

/** The filter buttons over a content list; each opens one bottom sheet. */
export function ListScreenFilters() {
  const dispatch = useAppDispatch();
  // Without a current menu item this is undefined, which counts as not an event: the sort button
  // then shows with the places variant.
  const entity = useAppSelector(selectCurrentMenuItem)?.entity;
  const categoryFilterEnabled = useAppSelector(selectCategoryFilterEnabled);
  const exclusiveCategories = useAppSelector(selectExclusiveCategoriesForSelectedMenuItem);
  const startDate = useAppSelector(selectDatePickerStartDate);
  const endDate = useAppSelector(selectDatePickerEndDate);
  const showMap = useAppSelector(selectShowMap);
  const isEvent = entity === 'Event';

  // Returns a press handler rather than dispatching during render. The params key is left out when
  // a sheet takes none, so the stored action is just its name.
  const open = (name: string, params?: Record<string, unknown>) => () =>
    dispatch(setBottomSheetAction(params ? { name, params } : { name }));
  // Tour gives toursList; FeedPost, or no entity at all, gives placesList.
  const sortVariant = entity && TOUR_LIKE.has(entity) ? 'toursList' : 'placesList';

  // With box-none the bar and its groups take no touches themselves, so a touch between buttons
  // reaches what lies beneath while the buttons stay pressable.
  return (
    <View style={styles.bar} accessibilityRole="menu" pointerEvents="box-none" testID="list-screen-filters">
      <View style={styles.group} pointerEvents="box-none">
        {isEvent ? (
          <FilterButton
            testID="filter-dates"
            label={startDate ? getDateRangeText(startDate, endDate) : text('dateFilter.dates')}
            iconPrefix={<CalendarIcon size={ICON_SIZE} color={colors.gray60} />}
            onPress={open('DateFilter')}
          />
        ) : null}
        {!isEvent && !showMap ? (
          <FilterButton
            testID="filter-sort"
            label={text('lists.sort.label')}
            iconSuffix={<ExpandArrowIcon size={ICON_SIZE} color={colors.gray60} />}
            onPress={open('Sort', { variant: sortVariant })}
          />
        ) : null}
        {exclusiveCategories.length > 0 ? (
          <FilterButton
            testID="filter-exclusive-categories"
            label={trimmedRegionLabel(translate('exclusiveCategoryFilter.label'))}
            iconSuffix={<ExpandArrowIcon size={ICON_SIZE} color={colors.gray60} />}
            onPress={open('ExclusiveCategoryFilter')}
          />
        ) : null}
      </View>
      <View style={styles.group} pointerEvents="box-none">
        {categoryFilterEnabled ? (
          <FilterButton
            testID="filter-categories"
            label={text('categoryFilter.title')}
            iconPrefix={<FilterIcon size={ICON_SIZE} color={colors.gray60} />}
            onPress={open('CategoryFilter')}
          />
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  // Enlarged text or a zoomed page wraps the buttons onto another line rather than pushing them off the screen.
  bar: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', alignItems: 'center', rowGap: 6, paddingHorizontal: 8 },
  group: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 6 },
});
