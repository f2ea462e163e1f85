/*
 * Tests the browser push layer by replacing the globals it reads. A test calls browser to install
 * a permission, an event source class and a service-worker container, then load to require the
 * layer in a registry of its own; setUp does both and starts the layer as user 42. Events then
 * enter through the newest FakeEventSource or through workerMessage, the listener the layer gave
 * the container. The globals must be in place before setAppId, which registers the worker and
 * connects. Each test ends by putting the saved globals back.
 */
import type { PushNotification, PushService } from './types';

type Layer = {
  pushService: PushService;
  shownNotifications: PushNotification[];
  NOTIFICATION_CLICKED: string;
  PAGE_READY: string;
};

// The browser's seams: the Notification API, the service-worker container and the event source.
class FakeEventSource {
  /**
   * Every source the layer opens lands here, so tests can count connections and reach the newest;
   * browser empties the list.
   */
  static instances: FakeEventSource[] = [];
  /**
   * Holds one listener per event name; a second one for the same name would replace the first.
   */
  readonly listeners = new Map<string, (event: { data: string }) => void>();
  /**
   * Open from the start, so the test entry reports listening without an open event.
   */
  readyState = 1;
  closed = false;
  constructor(readonly url: string) {
    FakeEventSource.instances.push(this);
  }
  addEventListener(name: string, listener: (event: { data: string }) => void) {
    this.listeners.set(name, listener);
  }
  close() {
    this.closed = true;
    this.readyState = 2;
  }
  emit(name: string, data: unknown) {
    // A string goes out as it stands, which lets a test send text that is not JSON; other values
    // are serialized as a server would send them.
    this.listeners.get(name)?.({ data: typeof data === 'string' ? data : JSON.stringify(data) });
  }
}

type Globals = { Notification?: unknown; EventSource?: unknown; navigator?: unknown; visitorGuidePush?: unknown };
const globals = globalThis as Globals;
/**
 * Read once, before any test has replaced them.
 */
const saved = { Notification: globals.Notification, EventSource: globals.EventSource, navigator: globals.navigator };

let showNotification: jest.Mock;
let workerMessage: ((event: { data: unknown }) => void) | undefined;
let register: jest.Mock;
let workerPost: jest.Mock;

function browser(permission: string) {
  globals.Notification = { permission };
  globals.EventSource = FakeEventSource;
  FakeEventSource.instances = [];
  showNotification = jest.fn(async () => undefined);
  // The empty result is enough, since the layer takes the registration it uses from ready.
  register = jest.fn(async () => ({}));
  workerPost = jest.fn();
  const serviceWorker = {
    register,
    ready: Promise.resolve({ showNotification, active: { postMessage: workerPost } }),
    addEventListener: (name: string, listener: (event: { data: unknown }) => void) => {
      if (name === 'message') workerMessage = listener;
    },
  };
  // Plain assignment may not work where navigator is a getter; configurable lets later tests and
  // the cleanup define it again.
  Object.defineProperty(globalThis, 'navigator', { configurable: true, value: { serviceWorker } });
}

function load(): Layer {
  let layer: Layer | undefined;
  // The user, the enabled flag and the open source live at module level, so each layer needs its
  // own registry to start empty.
  jest.isolateModules(() => {
    layer = require('./pushService.web') as Layer;
  });
  return layer!;
}

/**
 * setImmediate fires after the queued promise callbacks, so the layer's awaits on the already
 * resolved fakes are done by then.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

const pushed = { id: 'n-1', title: 'Old Mill', body: 'Open today', data: { type: 'Place', id: '1001' } };

async function setUp(permission = 'granted') {
  browser(permission);
  const layer = load();
  const opened = jest.fn();
  const clicked = jest.fn();
  layer.pushService.addOpenedHandler(opened);
  layer.pushService.addInAppClickHandler(clicked);
  // Setting the user first opens nothing, as the layer is not enabled yet; setAppId then opens the
  // single source for 42.
  layer.pushService.setExternalUserId('42');
  layer.pushService.setAppId('app');
  await flush();
  return { layer, opened, clicked, source: FakeEventSource.instances.at(-1)! };
}

let warn: jest.SpyInstance;
beforeEach(() => {
  jest.spyOn(console, 'debug').mockImplementation(() => {});
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  workerMessage = undefined;
});
afterEach(() => {
  jest.restoreAllMocks();
  globals.Notification = saved.Notification;
  globals.EventSource = saved.EventSource;
  // The layer puts its test entry on globalThis, where a new module registry does not remove it.
  delete globals.visitorGuidePush;
  Object.defineProperty(globalThis, 'navigator', { configurable: true, value: saved.navigator });
});

it('registers the service worker, tells it the page listens, and listens as the given user at the build address', async () => {
  const { layer, source } = await setUp();
  expect(register).toHaveBeenCalledWith('/push-sw.js');
  expect(workerPost).toHaveBeenCalledWith({ type: layer.PAGE_READY });
  expect(FakeEventSource.instances).toHaveLength(1);
  expect(source.url).toBe('http://localhost:8410/_demo/push/events?external_user_id=42');
});

it('listens to nothing before it has a user, and only once set up', async () => {
  browser('granted');
  const layer = load();
  // Enabled but without a user, the layer opens no source; the user's arrival below opens it.
  layer.pushService.setAppId('app');
  expect(FakeEventSource.instances).toHaveLength(0);
  layer.pushService.setExternalUserId('7');
  expect(FakeEventSource.instances.map(({ url }) => url)).toEqual(['http://localhost:8410/_demo/push/events?external_user_id=7']);

  // The other way round: the list is emptied, and a new layer knows its user but was never
  // enabled.
  browser('granted');
  load().pushService.setExternalUserId('8');
  expect(FakeEventSource.instances).toHaveLength(0);
});

it('shows a pushed notification through the service worker, tagged with its id and carrying its data', async () => {
  const { layer, source } = await setUp();
  source.emit('notification', pushed);
  await flush();
  // The pushed id and data come out as notificationId and additionalData, and this whole object
  // travels as the notification's data.
  const notification = { notificationId: 'n-1', title: 'Old Mill', body: 'Open today', additionalData: pushed.data };
  expect(showNotification.mock.calls).toEqual([['Old Mill', { body: 'Open today', tag: 'n-1', data: notification }]]);
  expect(layer.shownNotifications).toEqual([notification]);
});

// The source is open in both cases; the permission is checked only when a notification is about to
// be shown.
it.each(['default', 'denied'])('shows nothing while the permission is %s', async (permission) => {
  const { layer, source } = await setUp(permission);
  source.emit('notification', pushed);
  await flush();
  expect(showNotification).not.toHaveBeenCalled();
  expect(layer.shownNotifications).toEqual([]);
});

// All three end in the same warning: the first does not parse, the second has no id, and the list
// is refused although its element is valid.
it.each([
  ['not JSON', '{nope'],
  ['without an id', { title: 'x', body: 'y' }],
  ['a list', [pushed]],
])('drops a pushed event that is %s', async (_case, data) => {
  const { source } = await setUp();
  source.emit('notification', data);
  await flush();
  expect(showNotification).not.toHaveBeenCalled();
  expect(warn).toHaveBeenCalled();
});

it('hands a clicked notification from the service worker to the opened handlers', async () => {
  const { layer, opened } = await setUp();
  workerMessage?.({ data: { type: layer.NOTIFICATION_CLICKED, notification: { notificationId: 'n-1', body: 'b', title: 't', additionalData: { url: 'https://x.test' } } } });
  // Messages of another type are ignored, even when they carry a notification.
  workerMessage?.({ data: { type: 'something else', notification: { notificationId: 'n-2' } } });
  expect(opened.mock.calls).toEqual([[{ notificationId: 'n-1', body: 'b', title: 't', additionalData: { url: 'https://x.test' } }]]);
});

it('the test entry delivers a shown notification as the service worker would', async () => {
  const { source, opened } = await setUp();
  source.emit('notification', pushed);
  // A notification joins the shown list only after the worker has shown it, and clickNotification
  // searches that list.
  await flush();
  const entry = globals.visitorGuidePush as { clickNotification(id: string): boolean; externalUserId: string; listening: boolean };
  expect([entry.externalUserId, entry.listening]).toEqual(['42', true]);
  // An id that was never shown returns false and delivers nothing.
  expect(entry.clickNotification('unknown')).toBe(false);
  expect(entry.clickNotification('n-1')).toBe(true);
  expect(opened).toHaveBeenCalledWith(expect.objectContaining({ notificationId: 'n-1', additionalData: pushed.data }));
});

it('hands an in-app click to the click handlers, and drops one without a name', async () => {
  const { source, clicked } = await setUp();
  source.emit('in-app-click', { clickName: 'Goal-5' });
  source.emit('in-app-click', { other: 1 });
  expect(clicked.mock.calls).toEqual([['Goal-5']]);
});

it('removed handlers hear nothing; disabling push stops listening until set up again', async () => {
  const { layer, source, opened } = await setUp();
  layer.pushService.removeOpenedHandler(opened);
  // The container's listener is still in place; the handler is gone from the set it delivers to.
  workerMessage?.({ data: { type: layer.NOTIFICATION_CLICKED, notification: { notificationId: 'n-1' } } });
  expect(opened).not.toHaveBeenCalled();
  layer.pushService.disablePush();
  expect(source.closed).toBe(true);
  // While disabled the new user is only remembered, so the count stays at one until setAppId
  // connects as 43.
  layer.pushService.setExternalUserId('43');
  expect(FakeEventSource.instances).toHaveLength(1);
  layer.pushService.setAppId('app');
  expect(FakeEventSource.instances.at(-1)?.url).toMatch(/external_user_id=43$/);
  // The application id survives disablePush, so setting up again reconnects without registering
  // the worker twice.
  expect(register).toHaveBeenCalledTimes(1);
});
