import { useEffect, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { getMapNavigationWidth, getRootNavigationWidth, useWindowDimensionsPlus } from '../app/layout';
import { setIsMapShown } from '../app/state/appSlice';
import type { RootState } from '../app/store/store';
import { useAppDispatch, useAppSelector } from '../app/store/hooks';
import { EventMapList, PlaceMapList, TourMapList } from '../maps';
import { navigationRef, type RouteName } from '../routing';
import { RootNavigation, type RootNavigationProps } from './RootNavigation';
import { PlanMapList } from '../plan/map/PlanMapList';
import type { Goal, Tour } from '../data/records';
import { getTourByIdSelector } from '../entities/place/placeViewSelectors';
import { TourMapModal } from '../tours';
import { GoalMapModal } from '../challenges/goals/map';

export type TabletMapMode = 'PlaceList' | 'EventList' | 'TourList' | 'Plan' | 'Goal' | 'TourModal';

/** The routes that show the map pane, and what it shows there. */
const MAP_MODE_BY_ROUTE: Readonly<Partial<Record<RouteName, TabletMapMode>>> = {
  PlaceListScreen: 'PlaceList',
  PlaceScreen: 'PlaceList',
  PlanItemScreen: 'PlaceList',
  EventListScreen: 'EventList',
  EventScreen: 'EventList',
  TourListScreen: 'TourList',
  TourPlanItemScreen: 'TourList',
  PlanScreen: 'Plan',
  GoalScreen: 'Goal',
  GoalItemScreen: 'Goal',
  TourScreen: 'TourModal',
};

export function getMapMode(routeName: string | undefined): TabletMapMode | undefined {
  return routeName === undefined ? undefined : MAP_MODE_BY_ROUTE[routeName as RouteName];
}

// The map pane tucks this far under the navigation pane, which covers the strip.
const MAP_PANE_OVERLAP = 20;

type PaneRoute = { name: string; params?: object };
type MapPaneProps = { tourType?: string; goal?: unknown; tour?: unknown };

// The plan's map, which takes no inputs from the pane.
function planMapPane(_props: MapPaneProps) {
  return (
    <View style={styles.fill} testID="tablet-map-Plan">
      <PlanMapList />
    </View>
  );
}
planMapPane.displayName = 'TabletMapPlan';

// The tour on screen, as the store holds it now (its map layer may have arrived since it was chosen).
function TourMapPane({ tour }: MapPaneProps) {
  const chosen = tour as Tour | null | undefined;
  const stored = useAppSelector((state) => (chosen ? getTourByIdSelector(state, Number(chosen.id)) : undefined));
  return (
    <View style={styles.fill} testID="tablet-map-TourModal">
      <TourMapModal tour={stored ?? chosen ?? null} />
    </View>
  );
}
TourMapPane.displayName = 'TabletMapTourModal';

// The list maps of places, events and tours, each in a pane named by its mode.
function listMapPane(mode: TabletMapMode, List: ComponentType<MapPaneProps>): ComponentType<MapPaneProps> {
  function ListMapPane({ tourType }: MapPaneProps) {
    return (
      <View style={styles.fill} testID={`tablet-map-${mode}`}>
        <List tourType={tourType} />
      </View>
    );
  }
  ListMapPane.displayName = `TabletMap${mode}`;
  return ListMapPane;
}
// The goal the goal screen chose, as the store holds it now.
function GoalMapPane({ goal }: MapPaneProps) {
  const chosen = goal as Goal | null | undefined;
  const stored = useAppSelector((state) => (chosen ? state.goal[Number(chosen.id)] : undefined));
  return (
    <View style={styles.fill} testID="tablet-map-Goal">
      <GoalMapModal goal={stored ?? chosen ?? null} />
    </View>
  );
}
GoalMapPane.displayName = 'TabletMapGoal';

const MAP_PANE_VIEWS: Readonly<Record<TabletMapMode, ComponentType<MapPaneProps>>> = {
  PlaceList: listMapPane('PlaceList', PlaceMapList),
  EventList: listMapPane('EventList', EventMapList),
  TourList: listMapPane('TourList', TourMapList),
  Plan: planMapPane,
  Goal: GoalMapPane,
  TourModal: TourMapPane,
};

type TourLike = { id?: number | string; slug?: string };

function matchesRoute(tour: TourLike | null | undefined, params: { id?: unknown; slug?: unknown }): boolean {
  if (!tour) return false;
  if (params.id !== undefined && params.id !== null) return String(tour.id) === String(params.id);
  return typeof params.slug === 'string' && tour.slug === params.slug;
}

/**
 * The tour the tour view on screen shows: looked up by the route's id or slug, so that a tour reached by a
 * link or a notification is not mistaken for the one last opened from the tour list.
 */
export function selectTourOnScreen(state: RootState, route: PaneRoute): unknown {
  const params = (route.params ?? {}) as { id?: unknown; slug?: unknown };
  const selected = state.app.tabletMap.selectedTour as TourLike | null;
  if (matchesRoute(selected, params)) return selected;
  const stored = Object.values(state.tour).find((tour) => matchesRoute(tour, params));
  return stored ?? null;
}

function currentPaneRoute(): PaneRoute | undefined {
  const route = navigationRef.getCurrentRoute();
  return route ? { name: route.name, params: route.params as object | undefined } : undefined;
}

/** The tablet layout: the app's navigation on the left and, on map routes, the route's map on the right. */
export function TabletRoot({ initialScreen }: RootNavigationProps) {
  const dispatch = useAppDispatch();
  const { width, orientation } = useWindowDimensionsPlus();
  const [route, setRoute] = useState<PaneRoute>({ name: initialScreen.screenName, params: initialScreen.params });
  const selectedGoal = useAppSelector((state) => state.app.tabletMap.selectedGoal);
  const tourOnScreen = useAppSelector((state) => (route.name === 'TourScreen' ? selectTourOnScreen(state, route) : null));

  useEffect(() => {
    const follow = () => {
      const current = currentPaneRoute();
      if (current) setRoute(current);
    };
    // A deep link's starting route is no state change: read it once the container is ready (or already is).
    const stopState = navigationRef.addListener('state', follow);
    const stopReady = navigationRef.addListener('ready', follow);
    if (navigationRef.isReady()) follow();
    return () => {
      stopState();
      stopReady();
    };
  }, []);

  // The mode belongs to the route on screen from the first draw on, the initial screen included.
  const mapMode = getMapMode(route.name);
  const isMapShown = mapMode !== undefined;
  useEffect(() => {
    dispatch(setIsMapShown(isMapShown));
  }, [dispatch, isMapShown]);

  // Computed from the decision itself, so the first draw already has the split the store is about to mirror.
  const navigationWidth = getRootNavigationWidth(isMapShown, orientation, width);
  const mapWidth = getMapNavigationWidth(orientation, width);
  const MapView = mapMode ? MAP_PANE_VIEWS[mapMode] : undefined;

  return (
    <View style={styles.fill} testID="tablet-root">
      <View style={[styles.navigationPane, { width: navigationWidth }]} testID="tablet-navigation-pane">
        <RootNavigation initialScreen={initialScreen} />
      </View>
      {MapView ? (
        <View
          style={[styles.mapPane, { left: navigationWidth - MAP_PANE_OVERLAP, width: mapWidth + MAP_PANE_OVERLAP }]}
          testID="tablet-map-pane"
        >
          <MapView
            tourType={mapMode === 'TourList' ? 'Tour' : undefined}
            goal={mapMode === 'Goal' ? selectedGoal : undefined}
            tour={mapMode === 'TourModal' ? tourOnScreen : undefined}
          />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  navigationPane: { position: 'absolute', left: 0, top: 0, bottom: 0, zIndex: 1 },
  mapPane: { position: 'absolute', top: 0, bottom: 0 },
});

export default TabletRoot;
