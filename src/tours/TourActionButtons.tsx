/*
 * Lays out one row of tiles for a tour and hands the same record to each of them. Only the start
 * tile is tested here; the others are mounted for every tour.
 */
import { StyleSheet, View } from 'react-native';

import { colors } from '../ui/theme';
import type { Tour } from '../data/records';
import { EntityActionButtons, MapItButton, PhoneActionButton, WebSiteButton } from '../entities/actions/ActionTiles';
import type { ActionEntity } from '../entities/actions/entityActionCalls';
import { StartResumeTourButton } from './StartResumeTourButton';

export type TourActionButtonsProps = { entity: Tour };

/** The tour view's tiles: start or resume (self-guided tours only, double width), custom actions, phone, website, map. */
export function TourActionButtons({ entity }: TourActionButtonsProps) {
  // The cast goes through `unknown`, so the compiler compares nothing between the two shapes: a
  // field renamed in `Tour` would show up in these tiles only at run time.
  const tiles = entity as unknown as ActionEntity;
  return (
    <View style={styles.band} testID="tour-action-buttons">
      {entity.type === 'SelfGuided' ? (
        <View style={styles.double} testID="tour-start-tile">
          <StartResumeTourButton tour={entity} type="tour-view" />
        </View>
      ) : null}
      <EntityActionButtons entity={tiles} />
      <PhoneActionButton entity={tiles} />
      <WebSiteButton entity={tiles} />
      <MapItButton entity={tiles} />
    </View>
  );
}

const styles = StyleSheet.create({
  band: { flexDirection: 'row', gap: 8, padding: 8, backgroundColor: colors.gray10 },
  double: { flex: 2, flexDirection: 'row' },
});

export default TourActionButtons;
