// Shows the app's push notifications and hands a clicked one to the page, which routes it.
const NOTIFICATION_CLICKED = 'push:notification-clicked';
// A page posts this once its push layer listens for clicks.
const PAGE_READY = 'push:page-ready';
// How long a page opened for a click may take to start the app before the click is given up.
const PAGE_READY_WAIT_MS = 30000;

const readyWaiters = new Set();

self.addEventListener('install', () => self.skipWaiting());
self.addEventListener('activate', (event) => event.waitUntil(self.clients.claim()));

self.addEventListener('message', (event) => {
  if (!event.data || event.data.type !== PAGE_READY || !event.source) return;
  for (const waiter of [...readyWaiters]) waiter(event.source);
});

// The first page whose push layer says it is ready, or undefined when none does in time.
function nextReadyPage() {
  return new Promise((resolve) => {
    const done = (page) => {
      readyWaiters.delete(done);
      clearTimeout(timer);
      resolve(page);
    };
    const timer = setTimeout(() => done(undefined), PAGE_READY_WAIT_MS);
    readyWaiters.add(done);
  });
}

self.addEventListener('notificationclick', (event) => {
  event.notification.close();
  const notification = event.notification.data;
  event.waitUntil(
    (async () => {
      const pages = await self.clients.matchAll({ type: 'window', includeUncontrolled: true });
      let page = pages[0];
      if (page) {
        await page.focus();
      } else {
        // A page opened now starts the app first; the click would be lost if posted before it listens.
        const ready = nextReadyPage();
        await self.clients.openWindow('/');
        page = await ready;
        if (!page) return;
      }
      page.postMessage({ type: NOTIFICATION_CLICKED, notification });
    })(),
  );
});
