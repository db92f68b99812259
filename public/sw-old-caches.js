// Loaded by the service worker: the caches of the worker this one replaced are not used any more.
self.addEventListener('activate', (event) => {
  event.waitUntil(Promise.all(['quorvel-shell-v1', 'quorvel-assets-v1'].map((name) => caches.delete(name))));
});
