/** Receives push notifications and in-app message clicks. */
export function Notifications() {
  return null;
}

export default Notifications;
