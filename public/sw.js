// Offline support: the page shell from the network when there is one (else the copy kept last),
// built files from the cache first (their names change with their content).
const VERSION = 'v1';
const SHELL_CACHE = `quorvel-shell-${VERSION}`;
const ASSET_CACHE = `quorvel-assets-${VERSION}`;
const SHELL = ['/', '/index.html', '/manifest.webmanifest', '/icons/icon-192.png', '/icons/icon-512.png', '/icons/icon.svg'];

self.addEventListener('install', (event) => {
  event.waitUntil(
    (async () => {
      const shell = await caches.open(SHELL_CACHE);
      await shell.addAll(SHELL);
      await precacheBuiltFiles();
      await self.skipWaiting();
    })(),
  );
});

// Every built file the page can reach (lazy chunks, the database worker and its wasm, fonts) is
// kept at install, found by following the "assets/…" names from the page: a screen never opened
// online still opens offline. Video is left out (it is read in ranges, which are not cached).
const BUILT_FILE = /assets\/[A-Za-z0-9_.-]+\.(?:js|mjs|css|wasm|woff2|png|svg|jpg|jpeg|webp|json)(?![A-Za-z0-9_.-])/g;
// Built files name their neighbours relatively ("./web-1a2b.js").
const SIBLING_FILE = /["'`]\.\/([A-Za-z0-9_.-]+\.(?:js|mjs|css|wasm|woff2))["'`]/g;
const MAX_FILES = 400;

async function precacheBuiltFiles() {
  const cache = await caches.open(ASSET_CACHE);
  const seen = new Set(['/']);
  const queue = ['/'];
  while (queue.length > 0 && seen.size <= MAX_FILES) {
    const url = queue.shift();
    let response;
    try {
      response = (url !== '/' && (await cache.match(url, { ignoreVary: true }))) || (await fetch(url, { cache: 'no-cache' }));
    } catch {
      continue; // kept later, when it is first loaded
    }
    if (!response.ok) continue;
    if (url.startsWith('/assets/')) await cache.put(url, response.clone());
    if (url === '/' || /\.(?:m?js|css)$/.test(url)) {
      const text = await response.text();
      const found = [...text.matchAll(BUILT_FILE)].map((m) => '/' + m[0]);
      if (url.startsWith('/assets/')) found.push(...[...text.matchAll(SIBLING_FILE)].map((m) => '/assets/' + m[1]));
      for (const file of found) {
        if (!seen.has(file)) {
          seen.add(file);
          queue.push(file);
        }
      }
    }
  }
}

self.addEventListener('activate', (event) => {
  event.waitUntil(
    (async () => {
      const keep = new Set([SHELL_CACHE, ASSET_CACHE]);
      for (const name of await caches.keys()) {
        if (name.startsWith('quorvel-') && !keep.has(name)) await caches.delete(name);
      }
      await self.clients.claim();
    })(),
  );
});

function cacheable(response) {
  return response && response.ok && response.status === 200 && response.type === 'basic';
}

async function networkFirst(request, fallbackUrl) {
  const cache = await caches.open(SHELL_CACHE);
  try {
    const response = await fetch(request);
    if (cacheable(response)) await cache.put(fallbackUrl ?? request, response.clone());
    return response;
  } catch (error) {
    const cached =
      (await cache.match(fallbackUrl ?? request, { ignoreVary: true })) ?? (await cache.match('/', { ignoreVary: true }));
    if (cached) return cached;
    throw error;
  }
}

async function cacheFirst(request) {
  const cache = await caches.open(ASSET_CACHE);
  // Kept at install without the page's Origin header: a "Vary: Origin" must not hide it.
  const cached = await cache.match(request, { ignoreVary: true, ignoreSearch: false });
  if (cached) return cached;
  const response = await fetch(request);
  if (cacheable(response)) await cache.put(request, response.clone());
  return response;
}

async function staleWhileRevalidate(request) {
  const cache = await caches.open(SHELL_CACHE);
  const cached = await cache.match(request, { ignoreVary: true });
  const fresh = fetch(request)
    .then(async (response) => {
      if (cacheable(response)) await cache.put(request, response.clone());
      return response;
    })
    .catch(() => null);
  if (cached) return cached;
  const response = await fresh;
  if (response) return response;
  return Response.error();
}

self.addEventListener('fetch', (event) => {
  const request = event.request;
  if (request.method !== 'GET' || request.headers.has('range')) return;
  const url = new URL(request.url);
  if (url.origin !== self.location.origin) return;
  if (url.pathname === '/sw.js' || url.pathname.startsWith('/.vite/')) return;

  if (request.mode === 'navigate') {
    const page = url.pathname === '/' || url.pathname.endsWith('/index.html') ? '/' : null;
    if (page) {
      event.respondWith(networkFirst(request, '/'));
      return;
    }
    event.respondWith(networkFirst(request));
    return;
  }
  if (url.pathname.startsWith('/assets/')) {
    event.respondWith(cacheFirst(request));
    return;
  }
  event.respondWith(staleWhileRevalidate(request));
});
