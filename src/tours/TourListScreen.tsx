import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { View } from 'react-native';

import { ErrorBoundary } from '../ui/errors';
import { selectShowMap, setShowMapAction } from '../app/state/appSlice';
import { useAppDispatch, useAppSelector } from '../app/store/hooks';
import { getTourListWithAds } from '../data/selectors';
import { selectClient } from '../data/slices/clientSlice';
import { selectCurrentMenuItem } from '../data/slices/menuItemSlice';
import { ListScreenFilters } from '../lists';
import { listScreenStyles, MapListButton, TourMapList } from '../maps';
import { setSelectedMenuItem, type ScreenProps } from '../routing';
import { TourableList } from './TourableList';

const SELF_GUIDED = 'SelfGuided';

/** The tours of the current menu item: self-guided ones for a self-guided menu item, else plain tours. */
export function TourList() {
  const menuItem = useAppSelector(selectCurrentMenuItem);
  const includeAll = menuItem?.includeAllTourTypesEnabled ?? false;
  const tourType = menuItem?.entity === SELF_GUIDED ? SELF_GUIDED : 'Tour';
  const tours = useAppSelector((state) => getTourListWithAds(state, includeAll, tourType));
  return <TourableList tours={tours} type="Tour" testID="tour-list" />;
}

/** The list screen of a tour or self-guided menu item: the filter bar, the list or its map, and the toggle. */
export function TourListScreen({ route }: Pick<ScreenProps<'TourListScreen'>, 'route'>) {
  const dispatch = useAppDispatch();
  // Nothing is drawn before the first focus (the rows would be those of the menu item selected before this
  // one); after it the list stays drawn, so that its pages and scroll position outlive a visit to a tour.
  const [focused, setFocused] = useState(false);
  const menuItemId = route.params?.menuItemId;
  const showMap = useAppSelector(selectShowMap);
  const primaryColor = useAppSelector(selectClient)?.primaryColor;
  const entity = useAppSelector(selectCurrentMenuItem)?.entity;

  useFocusEffect(
    useCallback(() => {
      if (menuItemId !== undefined) dispatch(setSelectedMenuItem(menuItemId));
      setFocused(true);
    }, [dispatch, menuItemId]),
  );

  if (!focused) return null;
  return (
    <ErrorBoundary>
      <View style={listScreenStyles.screenContainer} testID="tour-list-screen">
        <View style={listScreenStyles.filtersContainer} pointerEvents="box-none">
          <ListScreenFilters />
        </View>
        {showMap ? <TourMapList tourType={entity ?? undefined} /> : <TourList />}
        <View style={listScreenStyles.listMapToggle} pointerEvents="box-none">
          <MapListButton isMap={!showMap} primaryColor={primaryColor} mapPressed={() => dispatch(setShowMapAction(!showMap))} />
        </View>
      </View>
    </ErrorBoundary>
  );
}

export default TourListScreen;
