/*
 * Lays out a goal's tiles in one padded row. The badge and redeem tiles return null by themselves
 * when they do not apply, so the row carries no conditions of its own.
 */
import { StyleSheet, View } from 'react-native';

import { colors } from '../../../ui/theme';
import type { Goal } from '../../../data/records';
import { EntityActionButtons, MapItButton, WebSiteButton } from '../../../entities/actions/ActionTiles';
import type { ActionEntity } from '../../../entities/actions/entityActionCalls';
import { GoalIcon } from './GoalIcon';
import { RedeemButton } from './RedeemButton';

export type GoalActionButtonsProps = { entity: Goal };

/** The goal's tiles: badge, custom actions, redeem, website and map, each only where it applies. */
export function GoalActionButtons({ entity }: GoalActionButtonsProps) {
  // The double cast exists for the type checker alone: the tiles receive the same goal object, and
  // nothing checks at run time that it has the fields ActionEntity declares.
  const tiles = entity as unknown as ActionEntity;
  return (
    <View style={styles.band} testID="goal-action-buttons">
      <GoalIcon goal={entity} />
      <EntityActionButtons entity={tiles} />
      <RedeemButton entity={entity} />
      <WebSiteButton entity={tiles} />
      <MapItButton entity={tiles} />
    </View>
  );
}

const styles = StyleSheet.create({
  band: { flexDirection: 'row', gap: 8, padding: 8, backgroundColor: colors.gray10 },
});

export default GoalActionButtons;
