// Jest's stand-in for the push SDK, whose native module does not exist here: it keeps the device's notification
// permission (unasked at first, then the answer the visitor gives) and the listeners the app registered, and
// hands them events as the SDK would.
import type { PushPermission } from '../services/permissions/types';

// The SDK's permission values (its OSNotificationPermission).
const NATIVE_PERMISSION = { undetermined: 0, denied: 1, granted: 2, provisional: 3 } as const;

type Listener = (event: never) => void;
const listeners = { notificationClick: new Set<Listener>(), inAppClick: new Set<Listener>() };
const fresh = () => ({
  held: { status: 'undetermined', canAskAgain: true } as PushPermission,
  answer: { status: 'granted', canAskAgain: false } as PushPermission,
});
let permission = fresh();

/** Sets what the device holds now and what the next prompt answers. */
export function setPushPermissionState(now: PushPermission, nextAnswer: PushPermission = permission.answer): void {
  permission = { held: now, answer: nextAnswer };
}

/** A fresh installation: unasked permission, no listeners. */
export function resetPushStandIn(): void {
  permission = fresh();
  listeners.notificationClick.clear();
  listeners.inAppClick.clear();
}

/** Hands an event to the listeners of one kind, as the SDK does when the visitor opens a notification. */
export function emitPushEvent(kind: keyof typeof listeners, event: object): void {
  for (const listener of [...listeners[kind]]) listener(event as never);
}

export function pushListenerCount(kind: keyof typeof listeners): number {
  return listeners[kind].size;
}

const on = (kind: keyof typeof listeners) =>
  jest.fn((event: string, listener: Listener) => {
    if (event === 'click') listeners[kind].add(listener);
  });
const off = (kind: keyof typeof listeners) =>
  jest.fn((event: string, listener: Listener) => {
    if (event === 'click') listeners[kind].delete(listener);
  });

export const OneSignal = {
  initialize: jest.fn(),
  login: jest.fn(),
  logout: jest.fn(),
  User: { pushSubscription: { optIn: jest.fn(), optOut: jest.fn() }, addTag: jest.fn(), addTags: jest.fn() },
  Notifications: {
    permissionNative: jest.fn(async () => NATIVE_PERMISSION[permission.held.status]),
    canRequestPermission: jest.fn(async () => permission.held.canAskAgain),
    requestPermission: jest.fn(async () => {
      if (permission.held.canAskAgain) permission.held = permission.answer;
      return permission.held.status === 'granted';
    }),
    addEventListener: on('notificationClick'),
    removeEventListener: off('notificationClick'),
  },
  InAppMessages: { addEventListener: on('inAppClick'), removeEventListener: off('inAppClick') },
};

export const OSNotificationPermission = { NotDetermined: 0, Denied: 1, Authorized: 2, Provisional: 3, Ephemeral: 4 };
