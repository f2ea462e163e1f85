/*
 * Lays out the filters, the content and the toggle for screens that hand in their list as an
 * element. Whether the map or the list shows is kept in the store, so the choice outlasts a screen
 * and is shared by the screens built on this frame.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, type ReactNode } from 'react';
import { View } from 'react-native';

import { ErrorBoundary } from '../ui/errors';
import { selectShowMap, setShowMapAction } from '../app/state/appSlice';
import { useAppDispatch, useAppSelector } from '../app/store/hooks';
import { useClientPrimaryColor } from '../ui/theme';
import { ListScreenFilters } from '../lists';
import { listScreenStyles, MapListButton, TourMapList } from '../maps';
import { setSelectedMenuItem } from '../routing';

export type ChallengeListFrameProps = { menuItemId?: number; testID: string; list: ReactNode };

/** The frame of the challenge and badge lists: filter bar, the list or the map of the challenges, and the toggle. */
export function ChallengeListFrame({ menuItemId, testID, list }: ChallengeListFrameProps) {
  const dispatch = useAppDispatch();
  const showMap = useAppSelector(selectShowMap);
  const primaryColor = useClientPrimaryColor();

  // The effect runs on each focus, so returning to the screen selects its menu item again. Without
  // `useCallback` every render while focused would count as a new effect and dispatch once more.
  useFocusEffect(
    useCallback(() => {
      // An id of 0 is still dispatched; without an id the earlier selection stays.
      if (menuItemId !== undefined) dispatch(setSelectedMenuItem(menuItemId));
    }, [dispatch, menuItemId]),
  );

  return (
    <ErrorBoundary>
      <View style={listScreenStyles.screenContainer} testID={testID}>
        <View style={listScreenStyles.filtersContainer} pointerEvents="box-none">
          <ListScreenFilters />
        </View>
        {showMap ? <TourMapList tourType="Challenge" /> : list}
        <View style={listScreenStyles.listMapToggle} pointerEvents="box-none">
          <MapListButton isMap={!showMap} primaryColor={primaryColor} mapPressed={() => dispatch(setShowMapAction(!showMap))} />
        </View>
      </View>
    </ErrorBoundary>
  );
}
