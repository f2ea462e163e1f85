/*
 * Turns one check-in into a plannable row by looking up the entity it points at and passing both
 * on together. The row's press goes through openEntity to the matching screen, and its map button
 * goes straight to the map.
 */
import { StyleSheet } from 'react-native';

import { useAppSelector } from '../../app/store';
import { colors } from '../../ui/theme';
import { dateUtils, logger } from '../../app/utils';
import { StyledText } from '../../ui/widgets';
import type { CheckIn } from '../../data/records';
import { getEntitySelector } from '../../data/selectors';
import { translate } from '../../i18n';
import { PlannableListItem, type PlannableRecord } from '../../lists/PlannableListItem';
import { navigate } from '../../routing';

/**
 * The row looks its entity up by these two fields, not by the check-in's own entityType and
 * entityId, so the caller has to copy them across.
 */
export type CheckInPlanItem = CheckIn & { plannableType?: string; plannableId?: number };

export type UserCheckInListItemProps = {
  checkIn: CheckInPlanItem;
  timeZone: string | undefined;
  routeColor?: string;
  routingEnabled?: boolean;
};

/**
 * Places and events have a screen to open. For another type, such as 'Goal', a press only logs a
 * warning and the visitor stays where they are.
 */
function openEntity(id: number, type: string) {
  if (type === 'Place') navigate('PlaceScreen', { id });
  else if (type === 'Event') navigate('EventScreen', { id });
  else logger.warn(`Unhandled navigation in UserCheckInListItem for entity type "${type}"`);
}

/** One check-in as a plannable row, with the day it happened in the city's zone. */
export function UserCheckInListItem({ checkIn, timeZone, routeColor, routingEnabled }: UserCheckInListItemProps) {
  const entity = useAppSelector((state) => getEntitySelector(state, checkIn.plannableId, checkIn.plannableType ?? ''));
  if (!entity) return null;
  // checkedInAt may be null. The empty string then blanks the whole line below, instead of leaving
  // a sentence with a gap where the date belongs.
  const date = checkIn.checkedInAt ? dateUtils.format(checkIn.checkedInAt, timeZone, 'll') : '';
  return (
    <PlannableListItem
      testID={`userCheckIn-${checkIn.id}`}
      planItem={{ ...checkIn, plannable: entity as PlannableRecord }}
      locationPosition={-1}
      shouldShowDistanceFromCurrentPosition
      routeColor={routeColor}
      routingEnabled={routingEnabled}
      onPress={openEntity}
      setMapModal={(type, id) => navigate('MapScreen', { type, id })}
    >
      <StyledText numberOfLines={2} style={styles.date}>
        {date ? (translate('goal.goalModal.objective.completed', { variables: { date } }) ?? '') : ''}
      </StyledText>
      <StyledText />
    </PlannableListItem>
  );
}

const styles = StyleSheet.create({ date: { color: colors.green1, fontSize: 13 } });
