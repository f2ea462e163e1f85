/*
 * Renders one row of the notification list from the record it is given, with the client name,
 * client colour and city time zone read from the store. Whether openedAt is set decides the look:
 * an opened row gets faded texts, another clock colour and a tinted layer on top. A press
 * dispatches handleNotification, which navigates to the target and then stores the record with a
 * new openedAt, so the changed look comes back through the store and not from local state.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { ClockIcon } from '../../ui/icons';
import { useAppDispatch, useAppSelector } from '../../app/store/hooks';
import { colors, fonts, useClientPrimaryColor } from '../../ui/theme';
import { dateUtils } from '../../app/utils';
import { StyledText } from '../../ui/widgets';
import { selectTimeZone } from '../../data/slices/citySlice';
import { selectClient } from '../../data/slices/clientSlice';
import type { AppNotification } from '../../data/slices/notificationSlice';
import { handleNotification } from './notificationHandling';

const OPENED_OPACITY = 0.75;

/** One recorded notification; a tap opens its target again. */
export function NotificationListItem({ notification }: { notification: AppNotification }) {
  const dispatch = useAppDispatch();
  // Stands in for a null or empty title; with no client loaded either, the title is an empty text.
  const clientName = useAppSelector((state) => selectClient(state)?.name);
  const primaryColor = useClientPrimaryColor();
  // The date follows the city and not the phone: 03:00 UTC on 5 January reads 01/04/2027 in
  // Chicago.
  const timeZone = useAppSelector(selectTimeZone);
  const opened = Boolean(notification.openedAt);
  const faded = opened ? styles.faded : null;

  return (
    <Pressable
      testID={`notification-row-${notification.id}`}
      accessibilityRole="button"
      onPress={() => void dispatch(handleNotification(notification))}
      style={styles.row}
    >
      <View style={styles.titleLine}>
        <StyledText style={[styles.title, { color: primaryColor }, faded]} numberOfLines={2}>
          {notification.title || clientName || ''}
        </StyledText>
        <ClockIcon size={16} color={opened ? colors.grey20 : colors.grey60} testID={`notification-clock-${notification.id}`} />
        <StyledText style={[styles.date, faded]} testID={`notification-date-${notification.id}`}>
          {dateUtils.format(notification.receivedAt, timeZone, 'L')}
        </StyledText>
      </View>
      <StyledText style={[styles.message, faded]}>{notification.message}</StyledText>
      {opened ? <View pointerEvents="none" style={styles.openedLayer} testID="notification-opened-layer" /> : null}
    </Pressable>
  );
}

/**
 * openedLayer covers the whole row, so it is drawn with pointer events off; otherwise it would
 * take the presses meant for the row.
 */
const styles = StyleSheet.create({
  row: { paddingHorizontal: 16, paddingVertical: 14 },
  titleLine: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  title: { flex: 1, fontFamily: fonts.semiBold },
  date: { fontFamily: fonts.semiBold, color: colors.grey5, fontSize: 14 },
  message: { marginTop: 8, fontSize: 14, color: colors.grey5 },
  faded: { opacity: OPENED_OPACITY },
  openedLayer: { ...StyleSheet.absoluteFill, backgroundColor: colors.blackAlpha1 },
});

export default NotificationListItem;
