/*
 * Shows the events of one menu item under a filter bar, either as a paged list with ads or as a
 * map. The list takes its rows, zone and all-day setting from the store and draws each event
 * through EventListItem. A row press opens the event's own screen, while a map press depends on
 * the width: phones navigate and tablets change the selection in the store. The choice between
 * list and map is local state, and switching unmounts the view that was showing.
 */
import { useCallback, useMemo, useState } from 'react';
import { View } from 'react-native';

import { ErrorBoundary } from '../../ui/errors';
import { useWindowDimensionsPlus } from '../../app/layout';
import { setTabletMapEntitySelected } from '../../app/state/appSlice';
import { useAppDispatch, useAppSelector } from '../../app/store/hooks';
import type { Event } from '../../data/records';
import { getNonExclusiveCategories, getSelectedCity } from '../../data/selectors';
import { refreshEventsListScreen } from '../../data/loaders/contentLoaders';
import { selectSelectedCategoryIds, selectSelectedExclusiveCategoryIds } from '../../data/slices/categorySlice';
import { selectClient } from '../../data/slices/clientSlice';
import { selectDatePickerEndDate, selectDatePickerStartDate } from '../../data/slices/datePickerSlice';
import { EventMapList, listScreenStyles, MapListButton } from '../../maps';
import { navigate, useMenuItemOnFocus, type ScreenProps } from '../../routing';
import { EntityList } from '../EntityList';
import type { RenderEntityItem } from '../entityListParts';
import { getFirstNonExclusiveCategories } from '../filters/listFilters';
import { ListScreenFilters } from '../filters/ListScreenFilters';
import { usePaging } from '../usePaging';
import { EventListItem } from './EventListItem';
import { selectEventListRows } from './eventRows';

/** The paged rows of events and ads. */
export function EventList() {
  const dispatch = useAppDispatch();
  const rows = useAppSelector(selectEventListRows);
  const categories = useAppSelector(getNonExclusiveCategories);
  const hideAllDay = useAppSelector(selectClient)?.hideAllDay;
  const timeZone = useAppSelector(getSelectedCity)?.timeZoneName;
  const { isTablet } = useWindowDimensionsPlus();
  // Paging runs over events and ads together, since the ads are already mixed in, so an ad takes
  // up a place in a page like an event does.
  const [data, onEndReached] = usePaging(rows);
  const categoryIds = useAppSelector(selectSelectedCategoryIds);
  const exclusiveCategoryIds = useAppSelector(selectSelectedExclusiveCategoryIds);
  const startDate = useAppSelector(selectDatePickerStartDate);
  const endDate = useAppSelector(selectDatePickerEndDate);
  // Keeps the same array until one of the four filters changes. Built anew at each draw, it would
  // look like a changed filter to anything that compares it by identity.
  const filterOption = useMemo(
    () => [categoryIds, exclusiveCategoryIds, startDate, endDate],
    [categoryIds, exclusiveCategoryIds, startDate, endDate],
  );

  // unwrap turns the dispatch result into a promise that rejects when the refresh fails; the plain
  // result of an async thunk resolves either way.
  const refreshEntities = useCallback(() => dispatch(refreshEventsListScreen()).unwrap(), [dispatch]);
  const onPress = useCallback((id: number) => navigate('EventScreen', { id }), []);
  const onMapPress = useCallback(
    (event: Event) => {
      // A tablet has a map pane, so the event is just selected there and the route stays as it is.
      // A phone moves to the map screen, which gets the id and type but no coordinates.
      if (isTablet) {
        dispatch(setTabletMapEntitySelected({ id: event.id, entityType: 'Event', coordinates: event.location }));
      } else {
        navigate('MapScreen', { id: event.id, type: 'Event' });
      }
    },
    [dispatch, isTablet],
  );

  // Whatever a row shows has to be in the dependencies, or rows would go on drawing with an old
  // zone or all-day setting. One category at most is asked for, and the index gives undefined when
  // the event has none.
  const renderEntityItem = useCallback<RenderEntityItem<Event>>(
    (event, height, onLayout) => (
      <EventListItem
        event={event}
        height={height}
        onLayout={onLayout}
        category={getFirstNonExclusiveCategories(event, categories, 1)[0]}
        hideAllDay={hideAllDay}
        timeZone={timeZone}
        onPress={onPress}
        onMapPress={onMapPress}
      />
    ),
    [categories, hideAllDay, onMapPress, onPress, timeZone],
  );

  // The data still holds ad rows among the events; the cast only fits it to the type of the prop.
  return (
    <EntityList<Event>
      entityType="Event"
      loadedEntities={data as Event[]}
      onEndReached={onEndReached}
      refreshEntities={refreshEntities}
      renderEntityItem={renderEntityItem}
      filterOption={filterOption}
    />
  );
}

/** The events of one menu item: the filter bar, the list or its map, and on phones the toggle between them. */
export function EventListScreen({ route }: Pick<ScreenProps<'EventListScreen'>, 'route'>) {
  // Undefined when the route was opened without params, and passed to the hook below like that.
  const menuItemId = route.params?.menuItemId;
  const primaryColor = useAppSelector(selectClient)?.primaryColor;
  const { isTablet } = useWindowDimensionsPlus();
  // The screen's own choice, not shared with the place list: each mount starts on the list.
  const [showMap, setShowMap] = useState(false);

  useMenuItemOnFocus(menuItemId);

  // The box-none wrappers take no touches themselves, so the list or map beneath stays usable
  // around the filter bar and the button. isMap is true while the list is showing: it tells which
  // view a press leads to, not which one is on.
  return (
    <ErrorBoundary>
      <View style={listScreenStyles.screenContainer} testID="event-list-screen">
        <View style={listScreenStyles.filtersContainer} pointerEvents="box-none">
          <ListScreenFilters />
        </View>
        {showMap ? <EventMapList /> : <EventList />}
        {isTablet ? null : (
          <View style={listScreenStyles.listMapToggle} pointerEvents="box-none">
            <MapListButton isMap={!showMap} primaryColor={primaryColor} mapPressed={() => setShowMap(!showMap)} />
          </View>
        )}
      </View>
    </ErrorBoundary>
  );
}

export default EventListScreen;
