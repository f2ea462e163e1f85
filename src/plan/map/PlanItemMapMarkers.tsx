/*
 * Places two sets of markers on the map: small circles for location groups outside the plan, and
 * numbered markers for the plan's own stops. The circles depend on the visible region, the stops
 * on the day's legs, the selected categories and an optional stop index. A press on either kind is
 * translated into a list of id and type pairs and handed to the parent, which decides what to
 * show.
 */
import { useMemo } from 'react';

import { useAppSelector } from '../../app/store/hooks';
import { selectSelectedCategoryIds } from '../../data/slices/categorySlice';
import { selectClient } from '../../data/slices/clientSlice';
import type { MapRegion } from '../../maps/region';
import { PlanItemMapMarker } from '../../tours';
import { selectPlanDirectionsForDay } from '../planSelectors';
import {
  calculateMarkerData,
  getTopLocationGroupsNearPlanLocations,
  isStartPointEndpoint,
  selectLocationEntityGroupsOutsidePlan,
  type CalloutEntityRef,
} from './planMapGroups';
import { SmallCircleMarker } from './SmallCircleMarker';

export type PlanItemMapMarkersProps = {
  onMarkerPress: (entities: CalloutEntityRef[]) => void;
  currentRegion: MapRegion | undefined;
  stopIndex?: number;
};

/**
 * Where the two kinds overlap, the higher value keeps the numbered stop above the small circles.
 */
const SMALL_Z = 90;
const PLAN_Z = 100;

/**
 * Tests the type rather than truthiness, so a coordinate of 0 is accepted while NaN and null are
 * not.
 */
const usable = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

/** The plan's numbered stops over a light layer of what else lies in view. */
export function PlanItemMapMarkers({ onMarkerPress, currentRegion, stopIndex }: PlanItemMapMarkersProps) {
  const selectedCategoryIds = useAppSelector(selectSelectedCategoryIds);
  const categories = useAppSelector((state) => state.category);
  const routeColor = useAppSelector(selectClient)?.routeColor;
  const legs = useAppSelector(selectPlanDirectionsForDay);
  const outside = useAppSelector(selectLocationEntityGroupsOutsidePlan);

  // Chosen again only when the region or the groups change.
  const nearby = useMemo(() => getTopLocationGroupsNearPlanLocations(currentRegion, outside), [currentRegion, outside]);

  // Memoised because this component renders again on each region change, which does not affect the
  // stops.
  const markerData = useMemo(
    () => calculateMarkerData(categories, legs, selectedCategoryIds, stopIndex),
    [categories, legs, selectedCategoryIds, stopIndex],
  );

  // A circle takes its look from the group's category and its first entity, but a press passes on
  // all entities of the group, so the callout can hold several cards.
  return (
    <>
      {nearby.map((group) => (
        <SmallCircleMarker
          key={`nearby-${group.markerId}`}
          coordinate={group.coordinates}
          category={categories[group.categoryId]}
          type={group.entities[0]?.type}
          markerId={group.markerId}
          zIndex={SMALL_Z}
          onPress={() => onMarkerPress(group.entities.map((entity) => ({ entityId: entity.id, entityType: entity.type })))}
        />
      ))}
      {markerData.map(({ item, index, category }) => {
        // The empty object lets a stop without a location reach the check below instead of
        // throwing here.
        const { latitude, longitude } = item.location ?? {};
        // A stop without both coordinates has no place on the map.
        if (!usable(latitude) || !usable(longitude)) return null;
        // A start point is drawn with its own marker type; other stops take the type of their
        // first item, even when several items share the location.
        const startPoint = isStartPointEndpoint(item);
        const first = item.items[0] as { plannableType?: string } | undefined;
        return (
          <PlanItemMapMarker
            key={`stop-${item.locationKey}`}
            testID={`plan-item-marker-${index}`}
            coordinate={{ latitude, longitude }}
            zIndex={PLAN_Z}
            category={category}
            count={item.items.length}
            locationPosition={index}
            markerId={item.locationKey}
            routeColor={routeColor}
            type={startPoint ? 'StartPoint' : first?.plannableType}
            onPress={() => {
              // A start point is not passed on as an entity, so the press ends here and the
              // parent's list stays as it was.
              if (startPoint) return;
              onMarkerPress(
                (item.items as { plannableId?: number; plannableType?: string }[]).map((entry) => ({
                  entityId: entry.plannableId as number,
                  entityType: entry.plannableType as string,
                })),
              );
            }}
          />
        );
      })}
    </>
  );
}
