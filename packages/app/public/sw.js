// Offline shell: the app's own files are cached; backend calls always go to the network.
const CACHE = 'garvix-shell-v2';
const SHELL = '/';
// First path segments that are never the app: the API, the control and upload addresses, the
// payment gateway's return, pictures and documents. Their answers (errors included) are not the
// app's shell and must never stand in for it.
const NETWORK_ONLY = new Set([
  'auth',
  'customer',
  'vehicle',
  'vehicle-brand',
  'storage',
  'phonepe',
  'media',
  'content',
  '__control',
  '__upload',
]);

self.addEventListener('install', (event) => {
  event.waitUntil(caches.open(CACHE).then((c) => c.addAll([SHELL, '/manifest.webmanifest'])));
  self.skipWaiting();
});

self.addEventListener('activate', (event) => {
  event.waitUntil(
    caches.keys().then((keys) => Promise.all(keys.filter((k) => k !== CACHE).map((k) => caches.delete(k)))),
  );
  self.clients.claim();
});

/** Only a plain, successful HTML page of our own may replace the cached shell. */
function isShell(res) {
  return (
    res.ok &&
    res.type === 'basic' &&
    !res.redirected &&
    (res.headers.get('content-type') ?? '').toLowerCase().startsWith('text/html')
  );
}

self.addEventListener('fetch', (event) => {
  const url = new URL(event.request.url);
  if (event.request.method !== 'GET' || url.origin !== self.location.origin) return;
  if (NETWORK_ONLY.has(url.pathname.split('/')[1] ?? '')) return;
  if (event.request.mode === 'navigate') {
    event.respondWith(
      fetch(event.request)
        .then((res) => {
          if (isShell(res)) {
            const copy = res.clone();
            event.waitUntil(caches.open(CACHE).then((c) => c.put(SHELL, copy)));
          }
          return res;
        })
        .catch(() => caches.match(SHELL).then((hit) => hit ?? Response.error())),
    );
    return;
  }
  event.respondWith(
    caches.match(event.request).then(
      (hit) =>
        hit ??
        fetch(event.request).then((res) => {
          if (res.ok && url.pathname.startsWith('/assets/')) {
            const copy = res.clone();
            event.waitUntil(caches.open(CACHE).then((c) => c.put(event.request, copy)));
          }
          return res;
        }),
    ),
  );
});
