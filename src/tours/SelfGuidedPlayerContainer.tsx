/*
 * Gates the player: it asks the store for the tour's play state at this stop and mounts the player
 * only when that holds a state.
 */
import { StyleSheet, View } from 'react-native';

import type { EntityType } from '../app/constants';
import { useAppSelector } from '../app/store/hooks';
import type { Tour } from '../data/records';
import { selectTourStateForEntity } from '../data/slices/tourSlice';
import { SelfGuidedPlayer, type SelfGuidedStop } from './SelfGuidedPlayer';

export type SelfGuidedPlayerContainerProps = {
  /**
   * Only the id is sure to be there. The cast to `Tour` below hides that from the compiler, so the
   * player has to cope with missing fields, as it does for the name.
   */
  tour?: ({ id: number } & Partial<Tour>) | null;
  entity: SelfGuidedStop;
};

/** The self-guided player over a stop of a running or paused tour; touches elsewhere reach the screen below. */
export function SelfGuidedPlayerContainer({ tour, entity }: SelfGuidedPlayerContainerProps) {
  const playState = useAppSelector((state) =>
    tour ? selectTourStateForEntity(state, tour.id, entity.id, entity.type as EntityType) : undefined,
  );
  if (!tour || !playState?.state) return null;
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none" testID="self-guided-player-container">
      <SelfGuidedPlayer entity={entity} tour={tour as Tour} />
    </View>
  );
}

export default SelfGuidedPlayerContainer;
