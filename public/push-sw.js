// Shows the app's push notifications and hands a clicked one to the page, which routes it.
const NOTIFICATION_CLICKED = 'push:notification-clicked';

self.addEventListener('install', () => self.skipWaiting());
self.addEventListener('activate', (event) => event.waitUntil(self.clients.claim()));

self.addEventListener('notificationclick', (event) => {
  event.notification.close();
  const notification = event.notification.data;
  event.waitUntil(
    (async () => {
      const pages = await self.clients.matchAll({ type: 'window', includeUncontrolled: true });
      const page = pages[0];
      if (!page) {
        await self.clients.openWindow('/');
        return;
      }
      await page.focus();
      page.postMessage({ type: NOTIFICATION_CLICKED, notification });
    })(),
  );
});
