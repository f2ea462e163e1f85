import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { ErrorBoundary } from '../../ui/errors';
import { afterNextFrame } from '../../app/platform/afterFrame';
import { runAfterInteractions } from '../../app/platform/afterInteractions';
import { useWindowDimensionsPlus } from '../../app/layout';
import {
  selectPlaceSortBy,
  selectShowMap,
  setShowMapAction,
  setTabletMapEntitySelected,
} from '../../app/state/appSlice';
import { useAppDispatch, useAppSelector, useAppStore } from '../../app/store/hooks';
import type { RootState } from '../../app/store/store';
import { logger } from '../../app/utils';
import type { Place } from '../../data/records';
import type { AdRow } from '../../data/selectors';
import { getNonExclusiveCategories } from '../../data/selectors';
import { refreshPlacesListScreen } from '../../data/loaders/contentLoaders';
import { selectSelectedCategoryIds, selectSelectedExclusiveCategoryIds } from '../../data/slices/categorySlice';
import { selectClient } from '../../data/slices/clientSlice';
import { listScreenStyles, MapFaceWarmUp, MapListButton, PlaceMapList, preparePlaceMap } from '../../maps';
import { navigate, setSelectedMenuItem, stateWithMenuItemSelected, type ScreenProps } from '../../routing';
import { EntityList } from '../EntityList';
import type { RenderEntityItem } from '../entityListParts';
import { firstDrawnRows } from '../listConstants';
import { isAdRow } from '../listRows';
import { usePaging } from '../usePaging';
import { getFirstNonExclusiveCategories } from '../filters/listFilters';
import { ListScreenFilters } from '../filters/ListScreenFilters';
import { PlaceListItem } from '../items/PlaceListItem';
import { selectPlaceListRows, type PlaceRow } from './placeRows';

const MAP_PREPARE_DELAY_MS = 500;
// Sooner than the preparation again: the toggle can be pressed as soon as the first pictures have drawn.
const MAP_WARM_UP_DELAY_MS = 200;
const AHEAD_ROWS_LATEST_MS = 50;

/**
 * Starts loading the pictures of the rows drawn first, so that they load while the rows are being built rather
 * than only once each row has mounted its picture.
 */
function prefetchFirstPictures(rows: readonly PlaceRow[]): void {
  for (const row of rows.slice(0, firstDrawnRows)) {
    const uri = isAdRow(row as { isAd?: unknown }) ? (row as AdRow).imageUrl : (row as Place).coverPhotoUrl;
    if (typeof uri !== 'string' || uri === '') continue;
    Image.prefetch(uri).catch((error: unknown) => logger.debug('Unable to prefetch a list picture', error));
  }
}

/**
 * The paged rows of places and ads; with `previewMenuItemId`, those the list will show once that menu item is
 * selected, drawn by a screen mounted ahead of its focus.
 */
export function PlaceList({ previewMenuItemId }: { previewMenuItemId?: number }) {
  const dispatch = useAppDispatch();
  const shown = useCallback(
    (state: RootState) => (previewMenuItemId === undefined ? state : stateWithMenuItemSelected(state, previewMenuItemId)),
    [previewMenuItemId],
  );
  const rows = useAppSelector((state) => selectPlaceListRows(shown(state)));
  const categories = useAppSelector((state) => getNonExclusiveCategories(shown(state)));
  const sortBy = useAppSelector(selectPlaceSortBy);
  const categoryIds = useAppSelector(selectSelectedCategoryIds);
  const exclusiveCategoryIds = useAppSelector(selectSelectedExclusiveCategoryIds);
  const filterOption = useMemo(() => [categoryIds, exclusiveCategoryIds], [categoryIds, exclusiveCategoryIds]);
  const { isTablet } = useWindowDimensionsPlus();
  const [data, onEndReached] = usePaging(rows);
  const store = useAppStore();

  // Some time after the rows are drawn, once the phone is idle, the map face's grouping and clustering are made
  // ready for the toggle, which then opens on them instead of working them out first. The wait keeps that work
  // clear of the first screen's pictures.
  useEffect(() => {
    if (isTablet || previewMenuItemId !== undefined) return undefined;
    let idle: { cancel: () => void } | undefined;
    const timer = setTimeout(() => {
      idle = runAfterInteractions(() => preparePlaceMap(store.getState()));
    }, MAP_PREPARE_DELAY_MS);
    return () => {
      clearTimeout(timer);
      idle?.cancel();
    };
  }, [isTablet, previewMenuItemId, rows, store]);

  const refreshEntities = useCallback(() => dispatch(refreshPlacesListScreen()).unwrap(), [dispatch]);

  const onPress = useCallback((id: number) => navigate('PlaceScreen', { id }), []);
  const onMapPress = useCallback(
    (place: Place) => {
      if (isTablet) {
        dispatch(setTabletMapEntitySelected({ id: place.id, entityType: 'Place', coordinates: place.location }));
      } else {
        navigate('MapScreen', { type: place.type, id: place.id });
      }
    },
    [dispatch, isTablet],
  );
  const onAugmentedRealityPress = useCallback(
    (type: string, id: number) => navigate('AugmentedRealityScreen', { type, id }),
    [],
  );

  const renderEntityItem = useCallback<RenderEntityItem<Place>>(
    (place, height, onLayout) => (
      <PlaceListItem
        place={place}
        height={height}
        onLayout={onLayout}
        category={getFirstNonExclusiveCategories(place, categories, 1)[0]}
        onPress={onPress}
        onMapPress={onMapPress}
        onAugmentedRealityPress={onAugmentedRealityPress}
      />
    ),
    [categories, onAugmentedRealityPress, onMapPress, onPress],
  );

  return (
    <EntityList<Place>
      entityType="Place"
      loadedEntities={data as PlaceRow[]}
      onEndReached={onEndReached}
      refreshEntities={refreshEntities}
      renderEntityItem={renderEntityItem}
      sortOption={sortBy}
      filterOption={filterOption}
    />
  );
}

// Drawn again only for its own state: the toggle's press must not redraw the list it is about to take down.
const KeptPlaceList = memo(PlaceList);

/**
 * True while `shown`, and on after it turns false until the frame that follows has been drawn: the list is taken
 * down once the map is on screen, so that its teardown does not hold back the map's first frame.
 */
function useKeptForAFrame(shown: boolean): boolean {
  const [kept, setKept] = useState(shown);
  if (shown && !kept) setKept(true);
  useEffect(() => (shown || !kept ? undefined : afterNextFrame(() => setKept(false))), [shown, kept]);
  return shown || kept;
}

/** The places of one menu item: the filter bar, the list or its map, and on phones the toggle between them. */
export function PlaceListScreen({ route }: Pick<ScreenProps<'PlaceListScreen'>, 'route'>) {
  const dispatch = useAppDispatch();
  const menuItemId = route.params?.menuItemId;
  const showMap = useAppSelector(selectShowMap);
  const primaryColor = useAppSelector(selectClient)?.primaryColor;
  const { isTablet } = useWindowDimensionsPlus();
  // The rows wait for the first focus: drawn before it, they would be filtered for the menu item selected
  // before this one, at the cost of a whole pass over the places, and replaced before the screen is painted.
  const [focused, setFocused] = useState(false);
  // A screen mounted out of sight ahead of its first focus (preloaded from home) draws the rows of its own menu
  // item meanwhile, so that the focus finds them drawn with their pictures.
  const navigation = useNavigation();
  const [preloaded] = useState(() => !navigation.isFocused());
  const [aheadDue, setAheadDue] = useState(false);
  useEffect(() => {
    if (!preloaded || menuItemId === undefined) return undefined;
    // In a task of its own after the screen's: a tile pressed meanwhile waits for less.
    return runAfterInteractions(() => setAheadDue(true), AHEAD_ROWS_LATEST_MS).cancel;
  }, [preloaded, menuItemId]);
  const drawsAhead = aheadDue && !focused && menuItemId !== undefined;
  const store = useAppStore();
  const prefetched = useRef(false);
  const listKept = useKeptForAFrame(!showMap);

  useFocusEffect(
    useCallback(() => {
      if (menuItemId !== undefined) dispatch(setSelectedMenuItem(menuItemId));
      if (!prefetched.current) {
        prefetched.current = true;
        // The rows are those the list is about to draw: the selector keeps them for it.
        prefetchFirstPictures(selectPlaceListRows(store.getState()));
      }
      setFocused(true);
    }, [dispatch, menuItemId, store]),
  );

  return (
    <ErrorBoundary>
      <View style={listScreenStyles.screenContainer} testID="place-list-screen">
        <View style={listScreenStyles.filtersContainer} pointerEvents="box-none">
          <ListScreenFilters />
        </View>
        {(focused || drawsAhead) && (
          <View style={styles.body}>
            {listKept && <KeptPlaceList previewMenuItemId={focused ? undefined : menuItemId} />}
            {/* Over the list while the list is being taken down. */}
            {showMap && focused && (
              <View style={StyleSheet.absoluteFill}>
                <PlaceMapList />
              </View>
            )}
          </View>
        )}
        {focused && !isTablet && !showMap ? <MapFaceWarmUp delayMs={MAP_WARM_UP_DELAY_MS} /> : null}
        {isTablet ? null : (
          <View style={listScreenStyles.listMapToggle} pointerEvents="box-none">
            <MapListButton
              isMap={!showMap}
              primaryColor={primaryColor}
              mapPressed={() => dispatch(setShowMapAction(!showMap))}
            />
          </View>
        )}
      </View>
    </ErrorBoundary>
  );
}

export default PlaceListScreen;

const styles = StyleSheet.create({
  body: { flex: 1 },
});
