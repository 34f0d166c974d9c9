import fs from 'node:fs';
import path from 'node:path';

import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { API_PREFIX, MEDIA_PREFIX } from './app';
import { EncodedBody, sendEncoded } from './compression';
import {
  GALLERY_SIZES,
  picturePreloads,
  warmPictures,
  type PageHints,
} from './media/firstPictures';
import { readSettings, type WebAppSources } from './settings';
import { registerTermsPage } from './termsPage';

/** Files whose names carry a content hash never change under their name. */
export const IMMUTABLE = 'public, max-age=31536000, immutable';
/** Everything else may be kept but must be checked again before each use. */
export const REVALIDATE = 'no-cache';

// "index-<32 hex>.js", "Ionicons.<32 hex>.ttf", "clear-icon.<32 hex>@2x.png", as the web
// export names them.
const HASHED_NAME = /[.-][0-9a-f]{32}(?:@\d+(?:\.\d+)?x)?\.[0-9a-z]+$/i;

/** Whether a file of the export is content-hashed; a compressed copy counts as its original. */
export function isHashedFile(file: string): boolean {
  const original = file.replace(/\.(?:br|gz)$/, '');
  return HASHED_NAME.test(path.basename(original));
}

/**
 * The policy of the app's pages. Scripts come only from the app's own origin: the export has no
 * inline script, and the tokens live in the browser's storage, where any script that ran could
 * read them. Styles may be inline (react-native-web writes style elements and attributes);
 * pictures may be data: (flags) and blob: addresses; workers come from the app's own origin;
 * connections, pictures and frames reach only the configured sources; no other site may frame
 * the app.
 */
export function appPagePolicy(sources: WebAppSources): string {
  const list = (...items: string[]) => [...new Set(items)].join(' ');
  return [
    "default-src 'self'",
    "script-src 'self'",
    // The service worker that keeps the app for offline use is the app's own file.
    "worker-src 'self'",
    "style-src 'self' 'unsafe-inline'",
    `img-src ${list("'self'", 'data:', 'blob:', ...sources.img)}`,
    `connect-src ${list("'self'", ...sources.connect)}`,
    `frame-src ${list("'self'", ...sources.frame)}`,
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
    "frame-ancestors 'none'",
  ].join('; ');
}

/** Headers every file of the web app carries; the pages add their policy. */
const FILE_HEADERS = {
  'X-Content-Type-Options': 'nosniff',
  'Referrer-Policy': 'strict-origin-when-cross-origin',
} as const;

/** A path the app's router handles: not the API, not the pictures, no file extension. */
function isAppPage(url: string): boolean {
  const pathOnly = url.split('?')[0];
  const under = (prefix: string) => pathOnly === prefix || pathOnly.startsWith(prefix + '/');
  // Letters and digits only: a dot inside an encoded name ("/topics/St.%20Lucia") is no extension.
  const hasExtension = /\.[0-9a-z]+$/i.test(path.posix.basename(pathOnly));
  // A dot name is a build's own file ("/.build-stamp"), never an address of the app.
  const dotName = pathOnly.split('/').some((segment) => segment.startsWith('.'));
  return !under(API_PREFIX) && !under(MEDIA_PREFIX.replace(/\/$/, '')) && !hasExtension && !dotName;
}

/**
 * Serves the exported web app from the service's own origin, so the app's default apiBaseUrl
 * (origin + "/api/") needs no configuration. Unknown non-API paths get index.html, which lets
 * the app's router handle deep links.
 *
 * Delivery: a file with a compressed copy beside it ("name.br", "name.gz", written by the web
 * build) is answered with that copy when the request accepts its encoding; one without is
 * compressed on the fly by the service's compression. Hashed files are cached for a year as
 * immutable; index.html and the other files are "no-cache".
 *
 * Every file says nosniff and its referrer policy; the pages (index.html, whether asked for by
 * name or as the router's fallback) carry the Content-Security-Policy of appPagePolicy, from
 * the settings' sources unless the caller hands others.
 *
 * With `hints` (firstCardHints), the page carries preload hints for the pictures the first
 * screen draws first, and their variants are made at once.
 */
export async function serveWebApp(
  app: FastifyInstance,
  webDir: string,
  sources: WebAppSources = readSettings().webAppSources,
  hints?: PageHints,
): Promise<void> {
  const policy = appPagePolicy(sources);
  const indexFile = path.join(webDir, 'index.html');
  if (!fs.existsSync(indexFile))
    throw new Error(`no web build at ${webDir}: run the web export first`);
  const page = fs.readFileSync(indexFile, 'utf8');
  const withPreloads = (links: string) =>
    new EncodedBody(
      Buffer.from(page.replace('</head>', `${links}</head>`)),
      'text/html; charset=utf-8',
    );
  const indexHtml = withPreloads(hints ? picturePreloads(MEDIA_PREFIX, hints.pictures) : '');
  if (hints) void warmPictures(hints);
  // A place's own address opens its gallery: the page names that picture instead of the cards.
  const placePages = new Map<string, EncodedBody>();
  const pageFor = async (url: string): Promise<EncodedBody> => {
    const placeId = /^\/place\/([^/?#]+)\/?(?:[?#]|$)/.exec(url)?.[1];
    if (!placeId || !hints?.placePicture) return indexHtml;
    let known = placePages.get(placeId);
    if (!known) {
      let picture: string | null = null;
      try {
        picture = await hints.placePicture(decodeURIComponent(placeId));
      } catch {
        picture = null;
      }
      if (!picture) return indexHtml;
      known = withPreloads(picturePreloads(MEDIA_PREFIX, [picture], GALLERY_SIZES));
      // Only places of the catalogue get here, so the map stays as small as the catalogue.
      placePages.set(placeId, known);
    }
    return known;
  };

  await app.register(fastifyStatic, {
    root: path.resolve(webDir),
    prefix: '/',
    decorateReply: false,
    index: false,
    wildcard: true,
    preCompressed: true,
    // The export's dot files (its build stamp) are the build's business, not the site's.
    dotfiles: 'ignore',
    // The header is set below; the file sender's own ("public, max-age=0") would replace it.
    cacheControl: false,
    setHeaders(res, file) {
      res.setHeader('Cache-Control', isHashedFile(file) ? IMMUTABLE : REVALIDATE);
      res.setHeader('Vary', 'accept-encoding');
      for (const [name, value] of Object.entries(FILE_HEADERS)) res.setHeader(name, value);
      if (/\.html(?:\.(?:br|gz))?$/.test(file)) res.setHeader('Content-Security-Policy', policy);
    },
  });
  await registerTermsPage(app);
  const sendIndex = async (request: FastifyRequest, reply: FastifyReply) =>
    sendEncoded(
      request,
      reply
        .header('Cache-Control', REVALIDATE)
        .headers(FILE_HEADERS)
        .header('Content-Security-Policy', policy),
      await pageFor(request.url),
    );
  app.get('/', sendIndex);
  app.setNotFoundHandler((request, reply) => {
    if (request.method === 'GET' && isAppPage(request.url)) return sendIndex(request, reply);
    return reply.code(404).send({ message: 'not found' });
  });
}
