import { logger, recordCall } from '../../app/utils';
import type { PushPermission } from './types';

export type PushPermissionCall = { method: 'getPushPermission' | 'requestPushPermission' };

/**
 * The push service's client library cannot run here, so its permission calls go to this layer, which records
 * them (tests read the log) and answers as a device would: unasked at first, then the answer the visitor gave.
 */
export const pushPermissionCalls: PushPermissionCall[] = [];

let held: PushPermission = { status: 'undetermined', canAskAgain: true };
let answer: PushPermission = { status: 'granted', canAskAgain: false };

/** Sets what the device holds now and what the next prompt answers. */
export function setPushPermissionState(now: PushPermission, nextAnswer: PushPermission = answer): void {
  held = now;
  answer = nextAnswer;
}

export function clearPushPermissionCalls(): void {
  pushPermissionCalls.length = 0;
  held = { status: 'undetermined', canAskAgain: true };
  answer = { status: 'granted', canAskAgain: false };
}

export async function getPushPermission(): Promise<PushPermission> {
  recordCall(pushPermissionCalls, { method: 'getPushPermission' });
  logger.debug('[push] getPushPermission', held.status);
  return held;
}

export async function requestPushPermission(): Promise<PushPermission> {
  recordCall(pushPermissionCalls, { method: 'requestPushPermission' });
  if (held.canAskAgain) held = answer;
  logger.debug('[push] requestPushPermission', held.status);
  return held;
}
