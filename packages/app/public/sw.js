// Offline shell: the app's own index.html of this build, kept at install with every file a start may
// ask for (any page can be the first). Backend calls and pages that are not the app's always go to the
// network and are never kept. The build stamps its name and its files here, so a new build is a new
// worker with a shell of its own.
const BUILD = '%BUILD%';
const FILES = [];
const CACHE = `garvix-shell-${BUILD}`;
const SHELL = '/index.html';
// First path segments that are never the app: the API, the control and upload addresses, the
// payment gateway and its return, pictures and documents.
const NETWORK_ONLY = new Set([
  'auth',
  'customer',
  'vehicle',
  'vehicle-brand',
  'storage',
  'phonepe',
  'phonepe-gateway',
  'media',
  'content',
  '__control',
  '__places',
  '__upload',
]);
// The page asks for its files in its own way (a module script or a font with an Origin, a picture
// without); the server may vary its answer by what it was asked with. The kept copy is the one
// answer this build has for the file, whatever the request.
const KEPT = { cacheName: CACHE, ignoreVary: true };

/** A plain, successful HTML page of our own origin. */
function isPage(res) {
  return (
    res.ok &&
    res.type === 'basic' &&
    !res.redirected &&
    (res.headers.get('content-type') ?? '').toLowerCase().startsWith('text/html')
  );
}

self.addEventListener('install', (event) => {
  event.waitUntil(
    (async () => {
      const res = await fetch(SHELL, { cache: 'reload' });
      // Anything else (an error page, a redirect) would become the offline app: keep the old worker.
      if (!isPage(res)) throw new Error(`No shell for build ${BUILD}: ${res.status}`);
      const cache = await caches.open(CACHE);
      await cache.addAll(FILES);
      await cache.put(SHELL, res);
    })(),
  );
  self.skipWaiting();
});

self.addEventListener('activate', (event) => {
  event.waitUntil(
    caches.keys().then((keys) => Promise.all(keys.filter((k) => k !== CACHE).map((k) => caches.delete(k)))),
  );
  self.clients.claim();
});

self.addEventListener('fetch', (event) => {
  const url = new URL(event.request.url);
  if (event.request.method !== 'GET' || url.origin !== self.location.origin) return;
  if (NETWORK_ONLY.has(url.pathname.split('/')[1] ?? '')) return;
  if (event.request.mode === 'navigate') {
    // The app's files are no pages of it; any other address of ours is one of its routes.
    if (url.pathname.startsWith('/assets/')) return;
    // The network's page as it comes, kept nowhere; the shell of this build only without a network.
    event.respondWith(
      fetch(event.request).catch(() => caches.match(SHELL, KEPT).then((hit) => hit ?? Response.error())),
    );
    return;
  }
  event.respondWith(
    caches.match(event.request, KEPT).then(
      (hit) =>
        hit ??
        fetch(event.request).then((res) => {
          if (res.ok && res.type === 'basic' && url.pathname.startsWith('/assets/')) {
            const copy = res.clone();
            event.waitUntil(caches.open(CACHE).then((c) => c.put(event.request, copy)));
          }
          return res;
        }),
    ),
  );
});
