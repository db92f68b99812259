// One origin for the app's own build and the bench pages: every path is looked up in the app's
// build first, then in the bench build. So the screens measured are exactly the shipped code, while
// the bench page beside them (same origin, same stored files) seeds the store.
import { createServer } from 'node:http';
import { readFile } from 'node:fs/promises';
import { extname, join, normalize } from 'node:path';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.mjs': 'text/javascript',
  '.css': 'text/css',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.wasm': 'application/wasm',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
};

/** Serves `folders` in order on localhost:`port`; answers { base, close() }. */
export async function serveFolders(folders, port) {
  const server = createServer(async (request, response) => {
    const path = normalize(decodeURIComponent(new URL(request.url ?? '/', 'http://x').pathname)).replace(/^(\.\.[/\\])+/, '');
    const file = path.endsWith('/') ? `${path}index.html` : path;
    for (const folder of folders) {
      try {
        const body = await readFile(join(folder, file));
        // Built names carry their content hash, as a phone's installed copy would be kept.
        const cache = file.startsWith('/assets/') ? 'max-age=31536000, immutable' : 'no-cache';
        response.writeHead(200, { 'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream', 'Cache-Control': cache });
        response.end(body);
        return;
      } catch {
        // not in this folder
      }
    }
    response.writeHead(404).end('not found');
  });
  await new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', resolve);
  });
  return { base: `http://127.0.0.1:${port}`, close: () => new Promise((resolve) => server.close(resolve)) };
}
