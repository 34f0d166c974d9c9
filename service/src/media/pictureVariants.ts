import { createHash } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import sharp from 'sharp';

/** The widths a picture is made in; any other is refused, so the disk cache stays bounded. */
export const PICTURE_WIDTHS = [320, 480, 768, 1080, 1600] as const;
export type PictureWidth = (typeof PICTURE_WIDTHS)[number];

/** The query parameter that names the width. */
export const WIDTH_PARAMETER = 'w';

/**
 * A picture keeps its address for as long as its drawing does (a new drawing comes with a new
 * generator version and a new start), so browsers may keep it for a year; the answer differs by
 * the request's Accept header, hence `Vary: Accept`.
 */
export const PICTURE_CACHE = 'public, max-age=31536000';

export type PictureFormat = 'avif' | 'webp' | 'png';

const MEDIA_TYPES: Record<PictureFormat, string> = {
  avif: 'image/avif',
  webp: 'image/webp',
  png: 'image/png',
};

/** Files a variant can be made from. */
const SOURCE_EXTENSIONS = /\.(?:png|jpe?g|webp)$/i;

/**
 * The format for a request's Accept header: AVIF or WebP only when the header names it (a
 * wildcard says nothing about what the client decodes), the more preferred first; PNG otherwise.
 */
export function pictureFormatFor(accept: string | undefined): PictureFormat {
  let best: { format: PictureFormat; quality: number } | null = null;
  for (const part of (accept ?? '').split(',')) {
    const [type, ...parameters] = part.trim().toLowerCase().split(';');
    const format =
      type.trim() === 'image/avif' ? 'avif' : type.trim() === 'image/webp' ? 'webp' : null;
    if (!format) continue;
    const q = parameters.map((one) => one.trim()).find((one) => one.startsWith('q='));
    const quality = q ? Number(q.slice(2)) : 1;
    if (!(quality > 0)) continue;
    // Equal weights: AVIF, the smaller of the two.
    if (!best || quality > best.quality || (quality === best.quality && format === 'avif'))
      best = { format, quality };
  }
  return best?.format ?? 'png';
}

/** The width asked for, or null when the text is not one of the fixed set. */
export function parsePictureWidth(text: string): PictureWidth | null {
  if (!/^\d{1,5}$/.test(text)) return null;
  const width = Number(text);
  return (PICTURE_WIDTHS as readonly number[]).includes(width) ? (width as PictureWidth) : null;
}

/** Encodes one variant; never wider than the source. */
async function makeVariant(source: string, width: number, format: PictureFormat): Promise<Buffer> {
  const resized = sharp(source).resize({ width, withoutEnlargement: true });
  if (format === 'avif') return resized.avif({ quality: 50, effort: 4 }).toBuffer();
  if (format === 'webp') return resized.webp({ quality: 75 }).toBuffer();
  return resized.png({ compressionLevel: 9 }).toBuffer();
}

export interface PictureVariants {
  /**
   * The variant of `relative` (below the media folder) at `width` in `format`: made once, then
   * read from the disk cache; null when there is no such source picture.
   */
  get(
    relative: string,
    width: PictureWidth,
    format: PictureFormat,
  ): Promise<{ body: Buffer; etag: string } | null>;
}

/**
 * Variants are kept in `<mediaDir>/.sized/`, named after the source's path, size and time of
 * change, so a redrawn source gets new variants. The static file sender refuses dot folders, so
 * the cache is never served by its own name.
 */
export function pictureVariants(mediaDir: string): PictureVariants {
  const root = path.resolve(mediaDir);
  const cacheDir = path.join(root, '.sized');
  const making = new Map<string, Promise<Buffer>>();

  return {
    async get(relative, width, format) {
      const source = path.resolve(root, relative);
      const inside = path.relative(root, source);
      if (
        inside.startsWith('..') ||
        path.isAbsolute(inside) ||
        inside.split(path.sep).some((part) => part.startsWith('.')) ||
        !SOURCE_EXTENSIONS.test(source)
      )
        return null;
      const stat = await fs.promises.stat(source).catch(() => null);
      if (!stat?.isFile()) return null;
      const key = createHash('sha256')
        .update(`${inside}\n${stat.size}\n${stat.mtimeMs}\n${width}\n${format}`)
        .digest('hex')
        .slice(0, 32);
      const file = path.join(cacheDir, key.slice(0, 2), `${key}.${format}`);
      const etag = `"${key}"`;
      const kept = await fs.promises.readFile(file).catch(() => null);
      if (kept) return { body: kept, etag };
      // Two requests for a variant that is being made share the one encoding.
      let pending = making.get(key);
      if (!pending) {
        pending = makeVariant(source, width, format).then(async (body) => {
          await fs.promises.mkdir(path.dirname(file), { recursive: true });
          const temporary = `${file}.${process.pid}.${Math.random().toString(36).slice(2)}.tmp`;
          await fs.promises.writeFile(temporary, body);
          await fs.promises.rename(temporary, file);
          return body;
        });
        making.set(key, pending);
        void pending.finally(() => making.delete(key)).catch(() => undefined);
      }
      return { body: await pending, etag };
    },
  };
}

/**
 * Answers a picture below `prefix` asked for with a width (`?w=480`) in the format the request
 * accepts, at that width. Without the parameter the request goes on to the static files, as
 * before; a width outside the set is refused with 400.
 */
export function registerPictureVariants(
  app: FastifyInstance,
  prefix: string,
  variants: PictureVariants,
): void {
  app.addHook('onRequest', async (request: FastifyRequest, reply: FastifyReply) => {
    if (request.method !== 'GET' && request.method !== 'HEAD') return;
    const [pathOnly, query = ''] = request.url.split('?', 2);
    if (!pathOnly.startsWith(prefix)) return;
    const asked = new URLSearchParams(query).get(WIDTH_PARAMETER);
    if (asked === null) return;
    const width = parsePictureWidth(asked);
    if (width === null) {
      return reply.code(400).send({
        message: `${WIDTH_PARAMETER} must be one of ${PICTURE_WIDTHS.join(', ')}`,
      });
    }
    let relative: string;
    try {
      relative = decodeURIComponent(pathOnly.slice(prefix.length));
    } catch {
      return reply.code(404).send({ message: 'not found' });
    }
    const format = pictureFormatFor(request.headers.accept);
    const variant = await variants.get(relative, width, format).catch((error: unknown) => {
      request.log.warn({ err: error }, 'picture variant failed');
      return null;
    });
    reply.header('Vary', 'Accept');
    if (!variant) return reply.code(404).send({ message: 'not found' });
    reply
      .header('Cache-Control', PICTURE_CACHE)
      .header('ETag', variant.etag)
      .header('X-Content-Type-Options', 'nosniff');
    if (request.headers['if-none-match'] === variant.etag) return reply.code(304).send();
    return reply.type(MEDIA_TYPES[format]).send(variant.body);
  });
}
