// The browser's own copy of the scripts a web start loads. Chromium keeps the compiled code of a
// script that a service worker stored while installing, so a later start (a new tab above all)
// takes it from here instead of compiling the scripts again. Only the build's scripts are kept:
// each name carries its content's hash, so a kept one is never stale.
const SCRIPTS = /^\/_expo\/static\/js\/web\/[^/]+\.js$/;
const PREFIX = 'start scripts ';
// The page names the scripts it started with; a new build names others and installs anew.
const named = (new URL(self.location.href).searchParams.get('scripts') ?? '').split(',');
const scripts = named.filter((file) => SCRIPTS.test(file));
const CACHE = PREFIX + scripts.join(',');

self.addEventListener('install', (event) => {
  event.waitUntil(
    Promise.all([
      caches.open(CACHE).then((cache) => cache.addAll(scripts)),
      othersToNetwork(event),
    ]).then(() => self.skipWaiting()),
  );
});

// Where the browser can, every other request (the page, the backend's replies) goes to the network
// without waking this worker. Where it cannot, the fetch handler lets them pass.
function othersToNetwork(event) {
  if (!event.addRoutes || typeof URLPattern === 'undefined') return undefined;
  return event
    .addRoutes([
      {
        condition: { urlPattern: new URLPattern({ pathname: '/_expo/static/js/web/*' }) },
        source: 'fetch-event',
      },
      { condition: { urlPattern: new URLPattern({ pathname: '*' }) }, source: 'network' },
    ])
    .catch(() => undefined);
}

self.addEventListener('activate', (event) => {
  event.waitUntil(
    caches
      .keys()
      .then((names) =>
        Promise.all(
          names
            .filter((name) => name.startsWith(PREFIX) && name !== CACHE)
            .map((name) => caches.delete(name)),
        ),
      ),
  );
});

self.addEventListener('fetch', (event) => {
  const url = new URL(event.request.url);
  if (event.request.method !== 'GET' || url.origin !== self.location.origin) return;
  if (!SCRIPTS.test(url.pathname)) return;
  event.respondWith(
    caches
      .open(CACHE)
      .then((cache) => cache.match(event.request))
      .then((kept) => kept ?? fetch(event.request)),
  );
});
