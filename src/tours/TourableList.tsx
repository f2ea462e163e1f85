/*
 * Feeds the shared `EntityList` a growing slice of the given tours and chooses a challenge or a
 * tour row for each entry. Reaching the end raises the page count, which widens the slice; focus
 * and pull share one refresh callback that dispatches the loader. Presses navigate, and on a
 * tablet a tour's map button selects its first stop for the map instead.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useMemo, useState } from 'react';
import type { LayoutChangeEvent } from 'react-native';

import { useWindowDimensionsPlus } from '../app/layout';
import { selectTourSortBy, setTabletMapEntitySelected, setTabletMapSelectedTour } from '../app/state/appSlice';
import { useAppDispatch, useAppSelector, useAppStore } from '../app/store/hooks';
import { ChallengeListItem } from '../challenges';
import { refreshToursListScreen } from '../data/loaders/tourLoaders';
import type { Tour } from '../data/records';
import { getNonExclusiveCategories, type AdRow } from '../data/selectors';
import { EntityList, getFirstNonExclusiveCategories, loadMoreData, type RenderEntityItem } from '../lists';
import { navigate } from '../routing';
import { TourListItem } from './TourListItem';

export type TourableListProps = {
  /**
   * Ad rows may be mixed in with the tours, and they count towards the length that paging compares
   * against.
   */
  tours: readonly (Tour | AdRow)[];
  /** "Tour", or "Challenge" for the challenge and badge lists, whose refresh also brings the user's progress. */
  type?: string;
  testID?: string;
};

type StoredStop = { id: number; type?: string; location?: unknown };

const isChallengeRow = (entry: Tour) => entry.type === 'Challenge' || entry.type === 'Badge';

/** The shared paged list of tours, challenges and badges, refreshed at each focus and on pull. */
export function TourableList({ tours, type = 'Tour', testID = '' }: TourableListProps) {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const categories = useAppSelector(getNonExclusiveCategories);
  const sortBy = useAppSelector(selectTourSortBy);
  const { isTablet } = useWindowDimensionsPlus();
  // The page count outlives changes of the list: a refresh keeps the pages the visitor has scrolled through.
  const [pageCount, setPageCount] = useState(1);
  // The count starts at 1 and the page argument at 0, so the first render asks for page 0 and the
  // second page is asked for as 1.
  const shown = useMemo(() => loadMoreData(pageCount - 1, tours).data, [pageCount, tours]);
  const allShown = shown.length >= tours.length;

  // Stops counting once the whole list is shown, so repeated end events do not push the count up
  // without limit.
  const onEndReached = useCallback(() => {
    if (!allShown) setPageCount((count) => count + 1);
  }, [allShown]);

  const withUserData = type !== 'Tour';
  const refreshEntities = useCallback(
    () => dispatch(refreshToursListScreen(true, withUserData)),
    [dispatch, withUserData],
  );
  // The inner callback must stay stable, or the effect would run again on renders while focused
  // and refresh each time. Its block body returns nothing, because `useFocusEffect` takes a
  // returned value as its cleanup.
  useFocusEffect(
    useCallback(() => {
      void refreshEntities();
    }, [refreshEntities]),
  );

  const onTourPress = useCallback(
    (tour: Tour) => {
      dispatch(setTabletMapSelectedTour(tour));
      navigate('TourScreen', { id: tour.id });
    },
    [dispatch],
  );
  const onMapPress = useCallback(
    (tour: Tour) => {
      if (!isTablet) {
        navigate('TourMapScreen', { id: tour.id });
        return;
      }
      // On a tablet the first stop stands for the tour; without one, or with its record not in the
      // store, the press does nothing.
      const first = tour.planItems?.[0];
      if (!first) return;
      // Read at the moment of the press, so the list does not subscribe to the place and event
      // slices and redraw when they change.
      const state = store.getState();
      // Only places and events are looked up; another type leaves the slice undefined, and the
      // lookup ends at the check below.
      const slice = first.plannableType === 'Place' ? state.place : first.plannableType === 'Event' ? state.event : undefined;
      const record = slice?.[first.plannableId as number] as StoredStop | undefined;
      if (!record) return;
      dispatch(setTabletMapEntitySelected({ id: record.id, entityType: record.type ?? null, coordinates: record.location ?? null }));
    },
    [dispatch, isTablet, store],
  );
  const onChallengePress = useCallback((id: number, isBadge: boolean) => navigate('ChallengeScreen', { id, isBadge }), []);

  const renderEntityItem = useCallback<RenderEntityItem<Tour>>(
    (entry, height, onLayout) => {
      // Props common to both row kinds; the category is the first of at most one requested, and
      // undefined if none is found.
      const common = {
        tour: entry,
        category: getFirstNonExclusiveCategories(entry, categories, 1)[0],
        height,
        onLayout: onLayout as (event: LayoutChangeEvent, id: number) => void,
        testID: `${testID}-item-${entry.id}`,
      };
      if (isChallengeRow(entry)) {
        return <ChallengeListItem {...common} isBadge={entry.type === 'Badge'} onPress={onChallengePress} />;
      }
      return <TourListItem {...common} onPress={onTourPress} onMapPress={onMapPress} />;
    },
    [categories, onChallengePress, onMapPress, onTourPress, testID],
  );

  return (
    <EntityList<Tour>
      entityType="Tour"
      loadedEntities={shown}
      onEndReached={onEndReached}
      refreshEntities={refreshEntities}
      renderEntityItem={renderEntityItem}
      sortOption={sortBy}
    />
  );
}

export default TourableList;
