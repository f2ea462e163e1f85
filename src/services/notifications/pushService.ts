import { recordOutsideServiceCall } from '../serviceCalls';

/** Tells the push service which user this device belongs to. */
export function setPushExternalUserId(externalUserId: string): void {
  recordOutsideServiceCall('push', 'setExternalUserId', [externalUserId]);
}
