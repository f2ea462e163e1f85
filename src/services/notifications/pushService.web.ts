import { buildEnvironment } from '../../app/config/buildConfig';
import { logger } from '../../app/utils';
import { createPushHandlers } from './pushHandlers';
import type { PushNotification, PushService } from './types';

/**
 * The browser's push layer: notifications are shown through a service worker served from the web build's root,
 * and a click on one comes back from it as a message. What is pushed arrives as server-sent events from the
 * address the build names (only the demo build names one, for the demo platform's stand-in); without it the
 * layer receives nothing.
 */
const SERVICE_WORKER_PATH = '/push-sw.js';
/** The message the service worker posts when a shown notification is clicked. */
export const NOTIFICATION_CLICKED = 'push:notification-clicked';
/** Tells the service worker that this page listens for clicks, so that a page it opened for one gets it. */
export const PAGE_READY = 'push:page-ready';

const handlers = createPushHandlers();

/** The notifications this page had shown, oldest first. */
export const shownNotifications: PushNotification[] = [];

let appId: string | undefined;
let enabled = false;
let externalUserId: string | undefined;
let source: EventSource | undefined;
let registration: Promise<ServiceWorkerRegistration | undefined> = Promise.resolve(undefined);

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** A pushed or clicked notification as the push service hands it on, or undefined for a malformed one. */
function toPushNotification(value: unknown): PushNotification | undefined {
  if (!isObject(value)) return undefined;
  const id = value.notificationId ?? value.id;
  if (typeof id !== 'string' || id === '') return undefined;
  const data = value.additionalData ?? value.data;
  return {
    notificationId: id,
    body: typeof value.body === 'string' ? value.body : '',
    title: typeof value.title === 'string' ? value.title : null,
    additionalData: isObject(data) ? data : null,
  };
}

function parseEvent(text: unknown): unknown {
  try {
    return JSON.parse(String(text));
  } catch {
    return undefined;
  }
}

function serviceWorkers(): ServiceWorkerContainer | undefined {
  return typeof navigator === 'undefined' ? undefined : navigator.serviceWorker;
}

async function show(notification: PushNotification): Promise<void> {
  if (typeof Notification === 'undefined' || Notification.permission !== 'granted') {
    logger.debug('[push] notification not shown: notifications are not allowed', notification.notificationId);
    return;
  }
  const worker = await registration;
  if (!worker) return;
  try {
    await worker.showNotification(notification.title ?? '', {
      body: notification.body,
      tag: notification.notificationId,
      data: notification,
    });
    shownNotifications.push(notification);
  } catch (error) {
    logger.warn('[push] the notification could not be shown', error);
  }
}

function onPushed(event: MessageEvent): void {
  const notification = toPushNotification(parseEvent(event.data));
  if (!notification) {
    logger.warn('[push] ignored a pushed notification without an id');
    return;
  }
  void show(notification);
}

function onInAppClick(event: MessageEvent): void {
  const payload = parseEvent(event.data);
  const clickName = isObject(payload) ? payload.clickName : undefined;
  if (typeof clickName === 'string') handlers.deliverInAppClick(clickName);
  else logger.warn('[push] ignored an in-app click without a click name');
}

function onWorkerMessage(event: { data?: unknown }): void {
  const message = event.data;
  if (!isObject(message) || message.type !== NOTIFICATION_CLICKED) return;
  const notification = toPushNotification(message.notification);
  if (notification) handlers.deliverOpened(notification);
}

function connect(): void {
  source?.close();
  source = undefined;
  const address = buildEnvironment.pushEventsUrl;
  if (!enabled || !externalUserId || !address || typeof EventSource === 'undefined') return;
  try {
    const url = new URL(address);
    url.searchParams.set('external_user_id', externalUserId);
    source = new EventSource(url.toString());
    source.addEventListener('notification', onPushed);
    source.addEventListener('in-app-click', onInAppClick);
  } catch (error) {
    logger.warn('[push] cannot listen for notifications', error);
  }
}

async function register(): Promise<ServiceWorkerRegistration | undefined> {
  const workers = serviceWorkers();
  if (!workers) return undefined;
  try {
    workers.addEventListener('message', onWorkerMessage);
    await workers.register(SERVICE_WORKER_PATH);
    const ready = await workers.ready;
    ready.active?.postMessage({ type: PAGE_READY });
    return ready;
  } catch (error) {
    logger.warn('[push] the service worker could not be registered', error);
    return undefined;
  }
}

/**
 * Browser tests cannot click a system notification: in the demo build the page offers a test entry that
 * delivers the same message the service worker posts on a click.
 */
function installTestEntry(): void {
  if (!buildEnvironment.pushEventsUrl) return;
  (globalThis as { visitorGuidePush?: unknown }).visitorGuidePush = {
    shownNotifications,
    get externalUserId() {
      return externalUserId;
    },
    /** Whether pushes for the user reach this page now. */
    get listening() {
      return source?.readyState === 1;
    },
    clickNotification(id: string): boolean {
      const notification = shownNotifications.find((shown) => shown.notificationId === id);
      if (notification) onWorkerMessage({ data: { type: NOTIFICATION_CLICKED, notification } });
      return notification !== undefined;
    },
  };
}

export const pushService = {
  setAppId(id) {
    logger.debug('[push] setAppId', id);
    if (appId === undefined) {
      appId = id;
      registration = register();
      installTestEntry();
    }
    enabled = true;
    connect();
  },
  disablePush() {
    logger.debug('[push] disablePush');
    enabled = false;
    connect();
  },
  setExternalUserId(id) {
    logger.debug('[push] setExternalUserId', id);
    externalUserId = id;
    connect();
  },
  addOpenedHandler: (handler) => void handlers.opened.add(handler),
  removeOpenedHandler: (handler) => void handlers.opened.delete(handler),
  addInAppClickHandler: (handler) => void handlers.inAppClick.add(handler),
  removeInAppClickHandler: (handler) => void handlers.inAppClick.delete(handler),
} satisfies PushService;

export const registeredPushHandlers = handlers;

export function setPushExternalUserId(externalUserId: string): void {
  pushService.setExternalUserId(externalUserId);
}
