/*
 * Shows the steps of one leg as a scrolling list that ends with the destination. The steps,
 * address and name are turned into rows by buildDirectionRows, and each row is drawn by
 * DirectionItem, which tells the destination from a step by its key alone.
 */
import { BottomSheetFlatList } from '@gorhom/bottom-sheet';
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { LocationIcon } from '../../ui/icons';
import { colors } from '../../ui/theme';
import { StyledText } from '../../ui/widgets';
import type { TravelStep } from '../planTravel';
import { buildDirectionRows, type DirectionListItem } from './directionRows';

/**
 * Steps have their index from 0 up as key, so -1 can't collide with one. The destination gets the
 * pin and no divider, being the last row; its subtitle is the address where a step has its
 * distance. The full stop is added here, so row titles should come without one.
 */
export function DirectionItem({ item }: { item: DirectionListItem }) {
  const isDestination = item.key === -1;
  return (
    <View style={styles.row} testID={`direction-item-${item.key}`}>
      {isDestination ? <LocationIcon color={colors.black} size={20} /> : null}
      <View style={styles.texts}>
        <StyledText style={styles.title}>{`${item.title}.`}</StyledText>
        <View style={styles.subtitleRow}>
          <StyledText style={styles.subtitle}>{item.subtitle}</StyledText>
          {isDestination ? null : <View style={styles.divider} />}
        </View>
      </View>
    </View>
  );
}

/** A leg's steps and its destination, in the sheet's own list so that scrolling it and dragging the sheet agree. */
export function DirectionsList({ steps, stopAddress, stopName }: { steps: readonly TravelStep[]; stopAddress: string; stopName: string }) {
  // Rebuilt only when a prop changes by identity, so a caller that passes a fresh steps array on
  // each render loses the benefit.
  const rows = useMemo(() => buildDirectionRows(steps, stopAddress, stopName), [steps, stopAddress, stopName]);
  return (
    <View style={styles.panel}>
      <BottomSheetFlatList
        data={rows}
        keyExtractor={(row: DirectionListItem) => String(row.key)}
        renderItem={({ item }: { item: DirectionListItem }) => <DirectionItem item={item} />}
        ListFooterComponent={<View style={styles.footer} />}
        testID="directions-list"
      />
    </View>
  );
}

/**
 * The hidden overflow clips scrolling rows to the panel's rounded corners, and the footer keeps 20
 * points free below the destination.
 */
const styles = StyleSheet.create({
  panel: { flex: 1, marginHorizontal: 12, borderRadius: 12, backgroundColor: colors.white, overflow: 'hidden' },
  row: { flexDirection: 'row', alignItems: 'flex-start', paddingHorizontal: 12, paddingTop: 10 },
  texts: { flex: 1, marginLeft: 4 },
  title: { fontSize: 14, fontWeight: '600', color: colors.black },
  subtitleRow: { flexDirection: 'row', alignItems: 'center', marginTop: 2 },
  subtitle: { fontSize: 12, color: colors.grey11, marginRight: 8 },
  divider: { flex: 1, height: StyleSheet.hairlineWidth, backgroundColor: colors.grey20 },
  footer: { height: 20 },
});
