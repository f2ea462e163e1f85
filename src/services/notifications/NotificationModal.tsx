/*
 * Draws the stored notifications as a scrolling list, or a centred text when there are none.
 * Records come from selectNotificationList, and each is handed to a NotificationListItem, which
 * does its own formatting and tap handling.
 */
import { FlatList, StyleSheet, View, useWindowDimensions } from 'react-native';

import { useAppSelector } from '../../app/store/hooks';
import { colors } from '../../ui/theme';
import { StyledText } from '../../ui/widgets';
import type { AppNotification } from '../../data/slices/notificationSlice';
import { translate } from '../../i18n';
import { NotificationListItem } from './NotificationListItem';
import { selectNotificationList } from './notificationList';

/**
 * An empty id falls back to the row's index, so the list still gets a key for it.
 */
const keyOf = (notification: AppNotification, index: number) =>
  notification.id ? String(notification.id) : String(index);

/** The recorded notifications, newest first, each followed by a line. */
export function NotificationModal() {
  const notifications = useAppSelector(selectNotificationList);
  const { width } = useWindowDimensions();
  // Separators appear just between rows, so the same line is also used as the footer under the
  // last one. An empty list gets no footer, which leaves the empty text without a line.
  const line = <View style={[styles.line, { width }]} />;

  return (
    <FlatList
      testID="notification-list"
      style={styles.list}
      data={notifications}
      keyExtractor={keyOf}
      renderItem={({ item }) => <NotificationListItem notification={item} />}
      ItemSeparatorComponent={() => line}
      ListFooterComponent={notifications.length > 0 ? line : undefined}
      ListEmptyComponent={
        <StyledText style={styles.empty} testID="notification-list-empty">
          {translate('notificationModal.emptyList')}
        </StyledText>
      }
    />
  );
}

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: colors.white },
  line: { height: 1, backgroundColor: colors.lightGrey1 },
  empty: { textAlign: 'center', marginVertical: 20 },
});

export default NotificationModal;
