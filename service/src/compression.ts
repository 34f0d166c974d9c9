import zlib from 'node:zlib';

import negotiate from '@fastify/accept-negotiator';
import fastifyCompress from '@fastify/compress';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

/** Answers below this many bytes go out plain: compressing them saves less than it costs. */
export const COMPRESSION_THRESHOLD = 1024;

/** The encodings the service answers in, most preferred first. */
const ENCODINGS = ['br', 'gzip'] as const;
export type Encoding = (typeof ENCODINGS)[number];

/**
 * Compresses every answer above the threshold on the fly, in what the request accepts: API
 * answers, and web files that have no compressed copy beside them. Request bodies are taken as
 * sent (no decompression of uploads). Register before the routes: it hooks each route as added.
 */
export async function registerCompression(app: FastifyInstance): Promise<void> {
  await app.register(fastifyCompress, {
    encodings: [...ENCODINGS],
    threshold: COMPRESSION_THRESHOLD,
    globalDecompression: false,
  });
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

// A body kept in memory is compressed once and sent many times, so it can afford more effort
// than the plugin's per-answer setting (brotli 4), short of the slow top levels.
const compressors: Record<Encoding, (plain: Buffer) => Buffer> = {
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

  constructor(
    readonly plain: Buffer,
    readonly contentType: string,
  ) {}

  /** The JSON text of a value, as Fastify would have written it. */
  static json(value: unknown): EncodedBody {
    return new EncodedBody(Buffer.from(JSON.stringify(value)), 'application/json; charset=utf-8');
  }

  get compressible(): boolean {
    return this.plain.length >= COMPRESSION_THRESHOLD;
  }

  in(encoding: Encoding): Buffer {
    return (this.encoded[encoding] ??= compressors[encoding](this.plain));
  }
}

/** Sends a kept body in the encoding the request accepts (plain below the threshold). */
export function sendEncoded(
  request: FastifyRequest,
  reply: FastifyReply,
  body: EncodedBody,
): FastifyReply {
  reply.type(body.contentType);
  if (!body.compressible) return reply.send(body.plain);
  reply.header('Vary', 'accept-encoding');
  const encoding = chooseEncoding(request.headers['accept-encoding']);
  if (!encoding) return reply.send(body.plain);
  // A Content-Encoding already set tells the compression plugin to leave the body alone.
  return reply.header('Content-Encoding', encoding).send(body.in(encoding));
}
