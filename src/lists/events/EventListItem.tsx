/*
 * Draws one event as a pressable row: the shared ListItem carries the cover and the row press, and
 * ListItemShortDetails inside it carries the texts and the map button. The list hands the same
 * callbacks to its rows, and each row binds its own id or event to them. The date text is not
 * stored; it is worked out from the event, the zone and the all-day setting whenever the row
 * draws.
 */
import { useCallback } from 'react';
import { StyleSheet, type LayoutChangeEvent } from 'react-native';

import type { TimeZoneName } from '../../app/utils';
import type { Category, Event } from '../../data/records';
import { ListItem } from '../items/ListItem';
import { ListItemShortDetails } from '../items/ListItemShortDetails';
import { eventRowDateText } from './eventDates';

export type EventListItemProps = {
  event: Event;
  category?: Category | null;
  height?: number;
  hideAllDay?: boolean | null;
  timeZone?: TimeZoneName;
  onPress?: (id: number) => void;
  onMapPress?: (event: Event) => void;
  onLayout?: (event: LayoutChangeEvent, id: number) => void;
};

/**
 * An empty string counts as missing, so '' and null both go on as undefined.
 */
const textOf = (value: unknown): string | undefined => (typeof value === 'string' && value !== '' ? value : undefined);

/** A row of the event list: cover, name, place name and the compact date text. */
export function EventListItem({ event, category, height, hideAllDay, timeZone, onPress, onMapPress, onLayout }: EventListItemProps) {
  const { id } = event;
  const press = useCallback(() => onPress?.(id), [onPress, id]);
  const layout = useCallback((layoutEvent: LayoutChangeEvent) => onLayout?.(layoutEvent, id), [onLayout, id]);
  // Hands over the whole event, unlike the row press, because the list's handler also reads its
  // location.
  const mapPress = useCallback(() => onMapPress?.(event), [onMapPress, event]);

  return (
    <ListItem
      testID={`event-list-item-${id}`}
      entity={event}
      uri={textOf(event.coverPhotoUrl)}
      height={height}
      imageStyle={styles.cover}
      holdsControls
      onPress={press}
      onLayout={layout}
    >
      <ListItemShortDetails
        entity={event}
        category={category}
        name={event.name}
        onMapPress={mapPress}
        // At every draw, so that a list left open past midnight shows the new day.
        subtitle={eventRowDateText(event, timeZone, hideAllDay)}
        middleSubtitle={textOf(event.location?.name)}
        virtualUrl={textOf(event.virtualUrl)}
      />
    </ListItem>
  );
}

const styles = StyleSheet.create({
  cover: { borderRadius: 8, overflow: 'hidden' },
});
