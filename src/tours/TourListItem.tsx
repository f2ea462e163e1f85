/*
 * Draws one row of the tour list by fitting a tour to the shared list item, with a subtitle that
 * counts its stops. The caller's handlers take the tour or its id, so the row wraps them in
 * callbacks that fill it in. The strip of a self-guided tour is a sibling of the list item and not
 * its child.
 */
import { useCallback } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import type { Category, Tour } from '../data/records';
import { translate } from '../i18n';
import { ListItem, ListItemShortDetails, type ListItemProps } from '../lists';
import { StartResumeTourButton } from './StartResumeTourButton';
import { translateWithOverridingDataSource } from './translateWithOverridingDataSource';

export type TourListItemProps = {
  tour: Tour;
  category?: Category | null;
  height?: number;
  /**
   * Gets the id besides the event, so one handler can serve many rows.
   */
  onLayout?: (event: LayoutChangeEvent, id: number) => void;
  onPress: (tour: Tour) => void;
  onMapPress: (tour: Tour) => void;
  testID?: string;
};

const SELF_GUIDED = 'SelfGuided';

/** "6 Stops", or the client's own wording for the tours of its overriding data source. */
export function tourListSubtitle(tour: Pick<Tour, 'planItems'> & { dataSourceId?: unknown }): string {
  // A tour without a list of stops counts as 0.
  const count = tour.planItems?.length ?? 0;
  // Without this word there is no default text, which avoids "6 undefined"; if the lookup finds
  // nothing either, the subtitle is empty.
  const stops = translate('entityModal.stops');
  return (
    translateWithOverridingDataSource('tour_list.item_count_label', {
      // Passed as the record has it: the lookup compares it as it is.
      dataSourceId: tour.dataSourceId as number | null | undefined,
      variables: { count },
      defaultTranslation: stops ? `${count} ${stops}` : undefined,
    }) ?? ''
  );
}

/** A row of the tour list; a self-guided tour's row ends in its start or resume strip. */
export function TourListItem({ tour, category, height, onLayout, onPress, onMapPress, testID }: TourListItemProps) {
  const { id } = tour;
  // Used for the image's corners and for the strip, which must agree: the lower corners are left
  // square only where the strip joins them.
  const selfGuided = tour.type === SELF_GUIDED;
  // Tied to the tour object, since the handler receives it whole: a new object for the same tour
  // gives a new callback. `layout` needs only the id and stays the same then.
  const press = useCallback(() => onPress(tour), [onPress, tour]);
  const mapPress = useCallback(() => onMapPress(tour), [onMapPress, tour]);
  const layout = useCallback((event: LayoutChangeEvent) => onLayout?.(event, id), [onLayout, id]);

  return (
    <View testID={testID ? `${testID}-row` : undefined}>
      <ListItem
        testID={testID}
        entity={tour as unknown as ListItemProps['entity']}
        uri={typeof tour.coverPhotoUrl === 'string' ? tour.coverPhotoUrl : undefined}
        height={height}
        imageStyle={selfGuided ? styles.topRounded : styles.rounded}
        onPress={press}
        holdsControls
        onLayout={layout}
      >
        <ListItemShortDetails entity={tour} category={category} name={tour.name} subtitle={tourListSubtitle(tour)} onMapPress={mapPress} />
      </ListItem>
      {selfGuided ? <StartResumeTourButton tour={tour} type="tour-list-item" /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  rounded: { borderRadius: 8, overflow: 'hidden' },
  topRounded: { borderTopLeftRadius: 8, borderTopRightRadius: 8, overflow: 'hidden' },
});

export default TourListItem;
