/** A notification as the push service hands it over when the user opens it. */
export type PushNotification = {
  notificationId: string;
  body: string;
  title?: string | null;
  /** The sender's routing data; its values are meant to be texts. */
  additionalData?: Record<string, unknown> | null;
};

export type PushOpenedHandler = (notification: PushNotification) => void;

/** Receives the click name of an in-app message's action, such as "Goal-5". */
export type InAppClickHandler = (clickName: string) => void;

/** What the app asks of the push service. */
export type PushService = {
  /** Starts the service for the build's application; delivery is on from then. */
  setAppId(appId: string): void;
  /** Stops delivery to this device. */
  disablePush(): void;
  setExternalUserId(externalUserId: string): void;
  addOpenedHandler(handler: PushOpenedHandler): void;
  removeOpenedHandler(handler: PushOpenedHandler): void;
  addInAppClickHandler(handler: InAppClickHandler): void;
  removeInAppClickHandler(handler: InAppClickHandler): void;
};
