import { createHash } from 'node:crypto';

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { IdempotencyStore } from './store';

export const IDEMPOTENCY_HEADER = 'idempotency-key';
export const REPLAYED_HEADER = 'Idempotent-Replayed';
/** How long a first answer is kept: far longer than a phone stays offline between tries. */
export const KEEP_ANSWERS_MS = 24 * 60 * 60 * 1000;
const KEY_PATTERN = /^[\x21-\x7e]{1,255}$/;
const CHANGE_METHODS = new Set(['POST', 'PUT', 'DELETE']);

export interface IdempotencyOptions {
  keepForMs?: number;
  now?: () => number;
  /** Answers a refusal of the hook's own in the scope's answer shape. */
  refuse(reply: FastifyReply, status: number, message: string): FastifyReply;
}

interface Keyed {
  key: string;
  fingerprint: string;
  slot: string;
}

/**
 * Changes sent with an "Idempotency-Key" header are answered once: the first answer is kept,
 * and the same key from the same owner gets that answer again without the change being applied
 * again. A key reused for another change is refused, and so is a repeat while the first is still
 * being answered. Requests without the header pass untouched.
 */
export function registerIdempotency(
  scope: FastifyInstance,
  store: IdempotencyStore,
  options: IdempotencyOptions,
): void {
  const keepForMs = options.keepForMs ?? KEEP_ANSWERS_MS;
  const now = options.now ?? Date.now;
  const keyed = new WeakMap<FastifyRequest, Keyed>();
  // One process answers; a repeat that arrives while the first is running waits for no one.
  const running = new Set<string>();

  scope.addHook('preValidation', async (request, reply) => {
    if (!CHANGE_METHODS.has(request.method)) return;
    const header = request.headers[IDEMPOTENCY_HEADER];
    if (header === undefined) return;
    const key = Array.isArray(header) ? header[0] : header;
    if (Array.isArray(header) || !KEY_PATTERN.test(key)) {
      return options.refuse(reply, 400, 'Idempotency-Key must be 1 to 255 visible characters');
    }
    const principal = request.principal;
    const fingerprint = fingerprintOf(request);
    const kept = await store.find(principal, key, now() - keepForMs);
    if (kept) {
      if (kept.fingerprint !== fingerprint) {
        return options.refuse(reply, 422, 'Idempotency-Key was used for another change');
      }
      return reply
        .code(kept.status)
        .header(REPLAYED_HEADER, 'true')
        .type('application/json; charset=utf-8')
        .send(kept.body);
    }
    const slot = `${principal.deviceId}:${principal.userId ?? ''}:${key}`;
    if (running.has(slot)) {
      return options.refuse(reply, 409, 'a change with this Idempotency-Key is being answered');
    }
    running.add(slot);
    keyed.set(request, { key, fingerprint, slot });
  });

  scope.addHook('preSerialization', async (request, reply, payload) => {
    const pending = keyed.get(request);
    // A failure of the service's own is not kept: the same change may well succeed later.
    if (!pending || reply.statusCode >= 500) return payload;
    try {
      await store.forgetBefore(now() - keepForMs);
      await store.keep(request.principal, pending.key, {
        fingerprint: pending.fingerprint,
        status: reply.statusCode,
        body: JSON.stringify(payload),
        createdAt: now(),
      });
    } catch (error) {
      // The change is made; only its protection against a repeat is lost, so it still answers.
      request.log.error({ err: error }, 'could not keep the answer of a keyed change');
    }
    return payload;
  });

  scope.addHook('onResponse', async (request) => {
    const pending = keyed.get(request);
    if (pending) running.delete(pending.slot);
  });
}

/** The change a key stands for: method, address with its query, and the body's hash. */
function fingerprintOf(request: FastifyRequest): string {
  const body = request.body === undefined ? '' : JSON.stringify(request.body);
  const hash = createHash('sha256').update(body).digest('base64url');
  return `${request.method} ${request.url} ${hash}`;
}
