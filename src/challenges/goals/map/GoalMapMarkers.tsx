/*
 * Draws the pins of the location groups it is given, with position, category and completion worked
 * out by the helpers of goalMapGroups. It holds no state: a changed user goal state redraws the
 * checks, and a press hands the marker id up to the owner.
 */
import type { Category, Goal } from '../../../data/records';
import type { UserGoalState } from '../../slices/userGoalSlice';
import { GoalItemMapMarkerBase } from './GoalItemMapMarkerBase';
import { findUserGoal, getCategory, getMarkerId, isGroupCompleted, locationOfGroup, stopOf, type GoalLocationGroup } from './goalMapGroups';

export type GoalMapMarkersProps = {
  locationGroups: readonly GoalLocationGroup[];
  categories: readonly Category[];
  defaultCategory: Category | undefined;
  userGoalsReducerState: UserGoalState;
  goal: Goal;
  onMarkerPress: (markerId: string) => void;
  routeColor?: string;
};

/** One pin per shown location; earlier stops lie on top of later ones. */
export function GoalMapMarkers({ locationGroups, categories, defaultCategory, userGoalsReducerState, goal, onMarkerPress, routeColor }: GoalMapMarkersProps) {
  const userGoal = findUserGoal(userGoalsReducerState, goal.id);
  // Without routing the position goes down as undefined, and the pin then has no badge.
  const routed = Boolean(goal.routingEnabled);
  const count = locationGroups.length;
  return (
    <>
      {locationGroups.map((group, index) => {
        const coordinate = locationOfGroup(group);
        const stop = stopOf(group);
        // A group skipped here still takes up its index, so the other pins keep their zIndex: of
        // three groups the first has 3 and the last 1, even when the second is left out.
        if (!coordinate || !stop) return null;
        const markerId = getMarkerId(group);
        return (
          <GoalItemMapMarkerBase
            key={markerId}
            testID={`goal-item-map-marker-${markerId}`}
            markerId={markerId}
            coordinate={coordinate}
            category={getCategory(group, categories, defaultCategory)}
            type={stop.plannableType}
            isMarkerCompleted={isGroupCompleted(group, userGoal)}
            locationPosition={routed ? group.locationPosition : undefined}
            routeColor={routeColor}
            zIndex={count - index}
            onPress={onMarkerPress}
          />
        );
      })}
    </>
  );
}
