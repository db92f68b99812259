import { readdirSync } from 'node:fs';
import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';

/** Where `vite build --mode bench` writes: the app plus the benchmark and store-check pages. */
export const BENCH_OUT_DIR = '.bench-dist';

/**
 * The Latin faces the welcome screen draws with, asked for by the page itself, so that they come
 * while its code loads and its first layout already has them (no second layout when they arrive).
 */
function preloadWelcomeFonts(): Plugin {
  let base = '/';
  return {
    name: 'quorvel-preload-welcome-fonts',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        if (!ctx.bundle || ctx.path !== '/index.html') return html;
        const fonts = Object.keys(ctx.bundle).filter((file) => /poppins-latin-(400|500|700)-normal-[^/]*\.woff2$/.test(file));
        return {
          html,
          tags: fonts.map((file) => ({
            tag: 'link',
            attrs: { rel: 'preload', as: 'font', type: 'font/woff2', crossorigin: '', href: `${base}${file}` },
            injectTo: 'head' as const,
          })),
        };
      },
    },
  };
}

/**
 * The first chunk asks the engine to compile all its functions as it streams in, on a background
 * thread: the welcome screen's first render then runs already compiled code, where the main thread
 * would otherwise stop to compile each function as it is first called.
 */
function compileFirstChunkEagerly(): Plugin {
  return {
    name: 'quorvel-compile-first-chunk-eagerly',
    apply: 'build',
    generateBundle: {
      // After the build has put its own first line in; the engine reads the word only at the start.
      order: 'post',
      handler(_options, bundle) {
        for (const file of Object.values(bundle)) {
          if (file.type === 'chunk' && file.isEntry && file.name === 'app') file.code = `//# allFunctionsCalledOnLoad\n${file.code}`;
        }
      },
    },
  };
}

/**
 * The videos the build ships (their paths under public/, comma-separated): the welcome screen asks
 * only for those, and goes straight to its gradient when there are none.
 */
function shippedVideos(): string {
  const publicDir = new URL('./public/', import.meta.url);
  return readdirSync(publicDir, { recursive: true, encoding: 'utf8' })
    .map((path) => path.split('\\').join('/'))
    .filter((path) => path.endsWith('.mp4'))
    .join(',');
}

export default defineConfig(({ mode }) => {
  // The bench pages write to the store directly, so they are never part of the app's build.
  const bench = mode === 'bench';
  return {
    plugins: [
      react(),
      preloadWelcomeFonts(),
      compileFirstChunkEagerly(),
      VitePWA({
        // main.tsx registers sw.js itself, once the welcome screen's entrance has played.
        injectRegister: false,
        // public/manifest.webmanifest is the app's manifest.
        manifest: false,
        workbox: {
          // Every built file is kept at install, so a screen never opened online still opens
          // offline. Text files beside the fonts (their licence) are not needed by the app.
          globPatterns: ['**/*.{js,mjs,css,html,wasm,woff,woff2,ttf,png,svg,webmanifest}'],
          globIgnores: [...(bench ? [] : ['bench/**']), 'sw-old-caches.js'],
          importScripts: ['sw-old-caches.js'],
          // The database engine and the PDF library are above Workbox's 2 MB default.
          maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
          // Built names carry their content hash; the cache need not add its own.
          dontCacheBustURLsMatching: /^assets\/.+-[A-Za-z0-9_-]{8}\.[a-z0-9]+$/,
          // The page itself from the network when there is one, else the copy kept at install.
          navigateFallback: null,
          runtimeCaching: [
            {
              urlPattern: ({ request }) => request.mode === 'navigate',
              handler: 'NetworkFirst',
              options: { cacheName: 'quorvel-pages', precacheFallback: { fallbackURL: 'index.html' } },
            },
          ],
          skipWaiting: true,
          clientsClaim: true,
          cleanupOutdatedCaches: true,
        },
      }),
    ],
    define: { 'import.meta.env.VITE_SHIPPED_VIDEOS': JSON.stringify(shippedVideos()) },
    optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
    worker: { format: 'es' as const },
    build: {
      target: 'es2022',
      chunkSizeWarningLimit: 2000,
      outDir: bench ? BENCH_OUT_DIR : 'dist',
      emptyOutDir: true,
      rollupOptions: {
        input: { app: 'index.html', ...(bench ? { store: 'bench/browser/index.html' } : {}) } as Record<string, string>,
      },
    },
    server: {
      headers: {
        'Cross-Origin-Opener-Policy': 'same-origin',
        'Cross-Origin-Embedder-Policy': 'require-corp',
      },
    },
    preview: { port: 4173, strictPort: false },
  };
});
