// The app's service worker: keeps the app shell, its fonts and pictures so a launch
// without network still shows the app (and its no-internet notice), and shows the
// app's notifications on phone browsers, which allow them only through a worker.
const CACHE = 'corvane-shell-v2';
const SHELL = ['/', '/manifest.webmanifest', '/assets/icons/permission/ic_no_internet_connection.svg', '/assets/images/splash.webp', '/assets/images/logo.webp'];

self.addEventListener('install', (event) => {
  event.waitUntil(
    caches
      .open(CACHE)
      .then((cache) => cache.addAll(SHELL))
      .catch(() => undefined)
      .then(() => self.skipWaiting()),
  );
});

self.addEventListener('activate', (event) => {
  event.waitUntil(
    caches
      .keys()
      .then((keys) => Promise.all(keys.filter((k) => k !== CACHE).map((k) => caches.delete(k))))
      .then(() => self.clients.claim()),
  );
});

/** Same-origin files of the app; the cloud's endpoints are never kept. */
function isAppFile(url) {
  return url.origin === self.location.origin && !url.pathname.startsWith('/api/');
}

async function keep(request, response) {
  if (response && response.ok && response.type === 'basic') {
    const cache = await caches.open(CACHE);
    await cache.put(request, response.clone());
  }
  return response;
}

// Pages: the network first, so an update shows at once; offline, the kept shell.
async function page(request) {
  try {
    return await keep(new Request('/'), await fetch(request));
  } catch {
    return (await caches.match('/')) ?? Response.error();
  }
}

// Files: built files never change under their name; pictures and fonts are kept as first fetched, then refreshed.
async function file(request) {
  const kept = await caches.match(request);
  const fresh = fetch(request).then((response) => keep(request, response));
  if (kept) {
    fresh.catch(() => undefined);
    return kept;
  }
  return fresh;
}

self.addEventListener('fetch', (event) => {
  const request = event.request;
  if (request.method !== 'GET') return;
  const url = new URL(request.url);
  if (!isAppFile(url)) return;
  if (request.mode === 'navigate') event.respondWith(page(request));
  else if (url.search === '') event.respondWith(file(request));
});

// The page lists what it loaded before this worker took control, so that is kept too.
self.addEventListener('message', (event) => {
  const data = event.data;
  if (!data || data.type !== 'corvane:keep' || !Array.isArray(data.urls)) return;
  const urls = data.urls.filter((u) => typeof u === 'string').slice(0, 200);
  event.waitUntil(
    caches.open(CACHE).then((cache) =>
      Promise.all(
        urls.map(async (u) => {
          const url = new URL(u, self.location.origin);
          if (!isAppFile(url) || url.search !== '' || (await cache.match(url.href))) return;
          try {
            await keep(new Request(url.href), await fetch(url.href));
          } catch {
            // Left for the next visit.
          }
        }),
      ),
    ),
  );
});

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
