import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { NARROW_WINDOW_WIDTH } from '../../app/layout';
import { CHALLENGE, EVENT, PLACE, SELF_GUIDED, SHARED_PLAN, TOUR } from '../../app/constants';
import { useAppSelector } from '../../app/store/hooks';
import { colors } from '../../ui/theme';
import { selectTourStateForEntity } from '../../data/slices/tourSlice';
import { AddToPlanButton } from './AddToPlanButton';
import { ContextList, type ContextGoal, type ContextTour } from './ContextList';

export type BottomActionsEntity = { id: number; type: string; planItems?: readonly unknown[] | null };

export type EntityBottomActionsProps = {
  entity: BottomActionsEntity;
  goal?: ContextGoal | null;
  tour?: ContextTour | null;
};

const PLANNABLE_TYPES = new Set<string>([EVENT, PLACE, TOUR, SHARED_PLAN, SELF_GUIDED, CHALLENGE]);

// A tour this long is not offered to the plan.
export const PLAN_ITEM_LIMIT = 30;

export function canAddToPlan(entity: BottomActionsEntity): boolean {
  return PLANNABLE_TYPES.has(entity.type) && (entity.planItems?.length ?? 0) < PLAN_ITEM_LIMIT;
}

// In a narrow window the centred add button would cover the previous and next buttons at the sides: it stands
// on a line of its own above them, and the bar is this much higher.
const NARROW_ADD_LIFT = 56;

/** How much higher the bar stands than usual: content scrolled under it leaves that much more room at its end. */
export function useBottomActionsLift(): number {
  return useWindowDimensions().width < NARROW_WINDOW_WIDTH ? NARROW_ADD_LIFT : 0;
}

// What the bar covers of a screen's bottom at its usual height.
export const BOTTOM_ACTIONS_ROOM = 80;

/** Ends a screen's scrolling content under the bar, so that its last lines scroll clear of the bar. */
export function BottomActionsRoom() {
  const lift = useBottomActionsLift();
  return <View style={{ height: BOTTOM_ACTIONS_ROOM + lift }} testID="bottom-actions-room" />;
}

/** The bar over the bottom of a detail screen; absent while the stop's tour plays, which has its own controls. */
export function EntityBottomActions({ entity, goal, tour }: EntityBottomActionsProps) {
  const playState = useAppSelector((state) => selectTourStateForEntity(state, tour?.id as number, entity.id, entity.type));
  const lift = useBottomActionsLift();
  if (playState?.state) return null;

  return (
    <LinearGradient
      colors={[colors.whiteAlpha2, colors.white]}
      locations={[0, 0.6]}
      style={[styles.band, lift ? { height: BAND_HEIGHT + lift } : null]}
      pointerEvents="box-none"
      testID="entity-bottom-actions"
    >
      {canAddToPlan(entity) ? (
        <View style={[styles.addButton, lift ? { bottom: ADD_BOTTOM + lift } : null]} pointerEvents="box-none" testID="entity-bottom-actions-add">
          <AddToPlanButton entity={entity} />
        </View>
      ) : null}
      <ContextList entity={entity} goal={goal} tour={tour} />
    </LinearGradient>
  );
}

const BAND_HEIGHT = 90;
const ADD_BOTTOM = 24;

const styles = StyleSheet.create({
  band: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: BAND_HEIGHT,
    zIndex: 1,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'flex-end',
    paddingHorizontal: 12,
    paddingBottom: 24,
  },
  addButton: { position: 'absolute', left: 0, right: 0, bottom: ADD_BOTTOM, alignItems: 'center', zIndex: 1 },
});

export default EntityBottomActions;
