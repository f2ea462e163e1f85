import { NotificationModal } from './NotificationModal';

/** The route's screen: the whole list, whatever params it was opened with. */
export function NotificationScreen() {
  return <NotificationModal />;
}

export default NotificationScreen;
