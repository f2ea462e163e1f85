/*
 * Runs the text of push-sw.js against a fake worker scope and checks where a clicked notification
 * ends up. The worker helper collects the listeners the script adds and returns click and message,
 * which call them as a browser would. Message types come from the page's push layer, so both sides
 * are held to the same strings.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { NOTIFICATION_CLICKED, PAGE_READY } from './pushService.web';

// The service worker the web build serves, run against a fake worker scope.
const WORKER_SOURCE = readFileSync(join(__dirname, '../../../public/push-sw.js'), 'utf8');

type Page = { focus: jest.Mock; postMessage: jest.Mock };
type Listener = (event: Record<string, unknown>) => void;

const page = (): Page => ({ focus: jest.fn(async () => undefined), postMessage: jest.fn() });

function worker(openPages: Page[]) {
  const listeners = new Map<string, Listener>();
  const clients = {
    matchAll: jest.fn(async () => openPages),
    openWindow: jest.fn(async () => null),
    claim: jest.fn(async () => undefined),
  };
  const scope = {
    clients,
    skipWaiting: jest.fn(),
    addEventListener: (name: string, listener: Listener) => listeners.set(name, listener),
  };
  // The script's self is this parameter, so it sees the fake scope; each call runs it afresh.
  new Function('self', WORKER_SOURCE)(scope);

  const notification = { notificationId: 'n-1', body: 'Open today', title: 'Old Mill', additionalData: { type: 'Place', id: '1001' } };
  function click(): { close: jest.Mock; done: Promise<unknown> } {
    let done: Promise<unknown> = Promise.resolve();
    const close = jest.fn();
    listeners.get('notificationclick')!({
      notification: { close, data: notification },
      // click returns done as soon as the listener returns, so the script must call waitUntil
      // synchronously for a test to await its work.
      waitUntil: (work: Promise<unknown>) => (done = work),
    });
    return { close, done };
  }
  const message = (data: unknown, source: Page) => listeners.get('message')!({ data, source });
  return { clients, click, message, clicked: { type: NOTIFICATION_CLICKED, notification } };
}

const flush = () => new Promise((resolve) => setImmediate(resolve));

afterEach(() => jest.useRealTimers());

it('focuses the open page and hands it the clicked notification', async () => {
  const open = page();
  const sw = worker([open]);
  const { close, done } = sw.click();
  await done;
  expect(close).toHaveBeenCalled();
  expect(open.focus).toHaveBeenCalled();
  expect(open.postMessage.mock.calls).toEqual([[sw.clicked]]);
  expect(sw.clients.openWindow).not.toHaveBeenCalled();
});

it('with no page open, opens one and hands it the click once its push layer is ready', async () => {
  const sw = worker([]);
  const { done } = sw.click();
  // Awaiting done here would hang, since the click's work lasts until the page reports ready.
  await flush();
  expect(sw.clients.openWindow).toHaveBeenCalledWith('/');
  const opened = page();
  sw.message({ type: 'something else' }, opened);
  await flush();
  expect(opened.postMessage).not.toHaveBeenCalled();
  sw.message({ type: PAGE_READY }, opened);
  await done;
  expect(opened.postMessage.mock.calls).toEqual([[sw.clicked]]);
});

it('gives the click up when the opened page never gets ready', async () => {
  // flush needs the real setImmediate, and promise callbacks must keep running while the timeout
  // is under test control.
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
  const sw = worker([]);
  const { done } = sw.click();
  await flush();
  jest.advanceTimersByTime(30_000);
  await expect(done).resolves.toBeUndefined();
  const late = page();
  // The click was given up, so a page that reports ready now gets nothing.
  sw.message({ type: PAGE_READY }, late);
  expect(late.postMessage).not.toHaveBeenCalled();
});
