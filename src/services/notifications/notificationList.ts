import { isTimeToLiveValid, receivedAtDescComparator } from '../../app/utils';
import { createLatestSelector } from '../../data/slices/selectorMemo';
import { selectNotificationMap } from '../../data/slices/notificationSlice';

/**
 * The notifications still within their time-to-live, newest first. The clock is read when the slice changes,
 * so an expired record leaves the list at the next change.
 */
export const selectNotificationList = createLatestSelector([selectNotificationMap], (notifications) =>
  Object.values(notifications)
    .filter((notification) => isTimeToLiveValid(notification))
    .sort(receivedAtDescComparator),
);
