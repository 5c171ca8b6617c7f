// Shows the app's notifications on phone browsers, which allow them only through a service worker.
// A tap brings the app up and tells the page about it.
self.addEventListener('install', () => self.skipWaiting());
self.addEventListener('activate', (event) => event.waitUntil(self.clients.claim()));

self.addEventListener('notificationclick', (event) => {
  event.notification.close();
  const payload = event.notification.data && typeof event.notification.data.payload === 'string' ? event.notification.data.payload : null;
  event.waitUntil(
    self.clients.matchAll({ type: 'window', includeUncontrolled: true }).then((windows) => {
      const client = windows[0];
      if (!client) return self.clients.openWindow('/');
      client.postMessage({ type: 'corvane:notification-tap', payload });
      return client.focus();
    }),
  );
});
