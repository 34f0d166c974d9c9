import zlib from 'node:zlib';

import negotiate from '@fastify/accept-negotiator';
import fastifyCompress from '@fastify/compress';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

/** Answers below this many bytes go out plain: compressing them saves less than it costs. */
export const COMPRESSION_THRESHOLD = 1024;

/** The encodings the service answers in, most preferred first. */
const ENCODINGS = ['br', 'gzip'] as const;
export type Encoding = (typeof ENCODINGS)[number];

/** Answers up to this size are compressed in place; larger ones stream through zlib's threads. */
const IN_PLACE_LIMIT = 128 * 1024;
const COMPRESSIBLE_TYPE = /^text\/|[/+](?:json|xml|javascript)(?:;|$)/;

/**
 * Compresses every answer above the threshold, in what the request accepts: API answers, and
 * web files that have no compressed copy beside them. A body in memory (most API answers) is
 * compressed in place, synchronously: for the few kilobytes of an API answer that costs a small
 * part of what the plugin's stream pipeline does. Streams and larger bodies go through the
 * plugin. Request bodies are taken as sent (no decompression of uploads). Register before the
 * routes: the plugin hooks each route as it is added.
 */
export async function registerCompression(app: FastifyInstance): Promise<void> {
  // An instance hook runs before the plugin's per-route one, which then finds the
  // Content-Encoding set and leaves the body alone.
  app.addHook('onSend', async (request, reply, payload) => {
    if (typeof payload !== 'string' && !Buffer.isBuffer(payload)) return payload;
    const size = Buffer.byteLength(payload);
    if (size < COMPRESSION_THRESHOLD || size > IN_PLACE_LIMIT) return payload;
    if (reply.hasHeader('Content-Encoding')) return payload;
    const type = reply.getHeader('Content-Type');
    if (typeof type !== 'string' || !COMPRESSIBLE_TYPE.test(type)) return payload;
    const encoding = chooseEncoding(request.headers['accept-encoding']);
    addVary(reply);
    if (!encoding) return payload;
    reply.header('Content-Encoding', encoding);
    return perAnswer[encoding](typeof payload === 'string' ? Buffer.from(payload) : payload);
  });
  await app.register(fastifyCompress, {
    encodings: [...ENCODINGS],
    threshold: COMPRESSION_THRESHOLD,
    globalDecompression: false,
  });
}

function addVary(reply: FastifyReply) {
  const vary = reply.getHeader('Vary');
  const values = (Array.isArray(vary) ? vary.join(',') : String(vary ?? '')).toLowerCase();
  if (values.includes('accept-encoding')) return;
  reply.header('Vary', vary ? `${vary}, accept-encoding` : 'accept-encoding');
}

/**
 * The encoding to answer in for an Accept-Encoding header, or null for plain. Reads the header
 * as the compression plugin does ("*" and "x-gzip" count as gzip), so both always agree.
 */
export function chooseEncoding(acceptEncoding: string | string[] | undefined): Encoding | null {
  const header = Array.isArray(acceptEncoding) ? acceptEncoding.join(',') : acceptEncoding;
  if (!header) return null;
  return negotiate(header.toLowerCase().replace(/\*|x-gzip/g, 'gzip'), [...ENCODINGS]);
}

// Per answer, the plugin's own settings (brotli 4, gzip 6): quick for a body sent once.
const perAnswer: Record<Encoding, (plain: Buffer) => Buffer> = {
  br: (plain) =>
    zlib.brotliCompressSync(plain, {
      params: {
        [zlib.constants.BROTLI_PARAM_QUALITY]: 4,
        [zlib.constants.BROTLI_PARAM_SIZE_HINT]: plain.length,
      },
    }),
  gzip: (plain) => zlib.gzipSync(plain),
};

// A body kept in memory is compressed once and sent many times, so it can afford more effort,
// short of brotli's slow top levels.
const kept: Record<Encoding, (plain: Buffer) => Buffer> = {
  br: (plain) =>
    zlib.brotliCompressSync(plain, {
      params: {
        [zlib.constants.BROTLI_PARAM_QUALITY]: 6,
        [zlib.constants.BROTLI_PARAM_SIZE_HINT]: plain.length,
      },
    }),
  gzip: (plain) => zlib.gzipSync(plain, { level: 9 }),
};

/** An answer held in memory with its compressed forms, each made on first need and kept. */
export class EncodedBody {
  private readonly encoded: Partial<Record<Encoding, Buffer>> = {};
  /** Told when a compressed form is added (a cache counts the body's memory again). */
  onGrow?: () => void;

  constructor(
    readonly plain: Buffer,
    readonly contentType: string,
  ) {}

  /** The JSON text of a value, as Fastify would have written it. */
  static json(value: unknown): EncodedBody {
    return new EncodedBody(ownBytes(Buffer.from(JSON.stringify(value))), JSON_TYPE);
  }

  get compressible(): boolean {
    return this.plain.length >= COMPRESSION_THRESHOLD;
  }

  /** How many compressed forms were made so far. */
  get forms(): number {
    return Object.keys(this.encoded).length;
  }

  /** The bytes held: the plain form and the compressed forms made so far. */
  get bytes(): number {
    let total = this.plain.length;
    for (const form of Object.values(this.encoded)) total += form.length;
    return total;
  }

  in(encoding: Encoding): Buffer {
    let form = this.encoded[encoding];
    if (!form) {
      form = ownBytes(kept[encoding](this.plain));
      this.encoded[encoding] = form;
      this.onGrow?.();
    }
    return form;
  }
}

const JSON_TYPE = 'application/json; charset=utf-8';

/**
 * A copy in memory of its own. Small Buffers are slices of shared 8 KB slabs, and a kept slice
 * keeps its whole slab alive: a cache of many small answers would hold many times their size.
 */
function ownBytes(buffer: Buffer): Buffer {
  if (buffer.byteOffset === 0 && buffer.buffer.byteLength === buffer.length) return buffer;
  const copy = Buffer.allocUnsafeSlow(buffer.length);
  buffer.copy(copy);
  return copy;
}

/** Sends a kept body in the encoding the request accepts (plain below the threshold). */
export function sendEncoded(
  request: FastifyRequest,
  reply: FastifyReply,
  body: EncodedBody,
): FastifyReply {
  reply.type(body.contentType);
  if (!body.compressible) return reply.send(body.plain);
  addVary(reply);
  const encoding = chooseEncoding(request.headers['accept-encoding']);
  if (!encoding) return reply.send(body.plain);
  // A Content-Encoding already set tells the compression plugin to leave the body alone.
  return reply.header('Content-Encoding', encoding).send(body.in(encoding));
}
