// Writes the web export's service worker (sw.js) with Workbox: it precaches the export's own
// files, so that the app opens with no network after one visit, and keeps the pictures it has
// shown in a bounded cache. Pages are asked from the network, so a new export is what a visit
// online gets; the precached page stands in only when the network fails. Pages are not kept
// one by one: a kept page of an older export would name scripts the precache no longer has.
import path from 'node:path';

import { generateSW } from 'workbox-build';

export const SERVICE_WORKER = 'sw.js';
/** Pictures kept for offline use: enough for every screen of a few trips and saved places. */
export const PICTURE_LIMIT = 400;
const PICTURE_DAYS = 30;

export async function writeServiceWorker(outDir) {
  const { count, size, warnings } = await generateSW({
    globDirectory: outDir,
    globPatterns: ['**/*.{html,js,css,json,woff2,ttf,png,jpg,svg,ico,wav}'],
    // The compressed copies are the same files; the server picks them by the request.
    globIgnores: ['**/*.br', '**/*.gz', 'metadata.json', SERVICE_WORKER],
    swDest: path.join(outDir, SERVICE_WORKER),
    modifyURLPrefix: { '': '/' },
    // Content-hashed names change with their content: their name is their revision.
    dontCacheBustURLsMatching: /[.-][0-9a-f]{32}(?:@\d+(?:\.\d+)?x)?\.[0-9a-z]+$/,
    maximumFileSizeToCacheInBytes: 4 * 1024 * 1024,
    // A page is never answered from the precache while the network answers (below).
    directoryIndex: null,
    navigateFallback: undefined,
    // A new export takes over at once: the old one's precache goes with it.
    skipWaiting: true,
    clientsClaim: true,
    cleanupOutdatedCaches: true,
    inlineWorkboxRuntime: true,
    sourcemap: false,
    mode: 'production',
    cacheId: 'roamelo',
    runtimeCaching: [
      {
        urlPattern: ({ request, url }) =>
          request.mode === 'navigate' &&
          url.origin === self.location.origin &&
          !url.pathname.startsWith('/api/') &&
          !url.pathname.startsWith('/media/'),
        handler: 'NetworkOnly',
        options: {
          precacheFallback: { fallbackURL: '/index.html' },
        },
      },
      {
        // The service's pictures (places at their screen sizes, topics, weather icons).
        urlPattern: ({ request, url }) =>
          request.destination === 'image' &&
          url.origin === self.location.origin &&
          url.pathname.startsWith('/media/'),
        handler: 'CacheFirst',
        options: {
          cacheName: 'roamelo-pictures',
          cacheableResponse: { statuses: [200] },
          expiration: {
            maxEntries: PICTURE_LIMIT,
            maxAgeSeconds: PICTURE_DAYS * 24 * 60 * 60,
            purgeOnQuotaError: true,
          },
        },
      },
    ],
  });
  for (const warning of warnings) console.warn(`service worker: ${warning}`);
  return { count, size };
}
