import { logger } from '../../app/utils';
import type { InAppClickHandler, PushNotification, PushOpenedHandler } from './types';

/** The handlers registered on one push layer, and their delivery. */
export function createPushHandlers() {
  const opened = new Set<PushOpenedHandler>();
  const inAppClick = new Set<InAppClickHandler>();

  // A failing handler must not keep the notification from the others.
  function each<T>(handlers: Set<(value: T) => void>, value: T): void {
    for (const handler of [...handlers]) {
      try {
        handler(value);
      } catch (error) {
        logger.error('A push handler failed', error);
      }
    }
  }

  return {
    opened,
    inAppClick,
    deliverOpened: (notification: PushNotification) => each(opened, notification),
    deliverInAppClick: (clickName: string) => each(inAppClick, clickName),
  };
}

export type PushHandlers = ReturnType<typeof createPushHandlers>;
