import { randomKey } from '../platform/randomKey';
import {
  createChangeQueue,
  type ChangeQueue,
  type QueuedChange,
  type SendOutcome,
} from './changeQueue';
import { onNetworkState } from './connectivity';
import { readItem, writeItem } from './deviceStore';
import { httpDeleteRequest, httpPostRequest, httpPutRequest } from './http';
import { isNoAnswer, statusOfRefusal } from './httpTransport';
import { isAccountSuccess } from './protocol';
import { STORAGE_KEYS } from './storageKeys';

export const IDEMPOTENCY_HEADER = 'Idempotency-Key';

/** A failed row speaks the app's words; the service's own text travels beside it, unshown. */
export const REFUSED_REASON = 'Roamelo did not accept this change.';

function refusal(reason: unknown): SendOutcome {
  const record = (typeof reason === 'object' && reason !== null ? reason : {}) as {
    message?: unknown;
    error?: unknown;
  };
  const text = record.message ?? record.error;
  return typeof text === 'string' && text !== ''
    ? { kind: 'refused', reason: REFUSED_REASON, detail: text }
    : { kind: 'refused', reason: REFUSED_REASON };
}

/** Answers of a service that is overloaded or behind a gateway that cannot reach it: try later. */
export const BUSY_STATUSES = [429, 502, 503, 504];
const NOT_FOUND = 404;

/** Sends one queued change to the service with its key, and reads what came of it. */
export async function sendQueuedChange(change: QueuedChange): Promise<SendOutcome> {
  const { method, path, body } = change.request;
  const options = { headers: { [IDEMPOTENCY_HEADER]: change.key } };
  try {
    const answer =
      method === 'POST'
        ? await httpPostRequest(path, body, false, options)
        : method === 'PUT'
          ? await httpPutRequest(path, body, options)
          : await httpDeleteRequest(path, options);
    return isAccountSuccess(answer) ? { kind: 'sent', answer } : refusal(answer);
  } catch (reason) {
    const cancelled = typeof reason === 'object' && reason !== null && 'Cancel' in reason;
    if (isNoAnswer(reason) || cancelled) return { kind: 'unanswered' };
    const status = statusOfRefusal(reason);
    if (status !== undefined && BUSY_STATUSES.includes(status)) return { kind: 'busy' };
    if (status === NOT_FOUND) {
      // Removing what is already gone has come to pass; any other change of it cannot.
      return change.action === 'remove' ? { kind: 'sent', answer: null } : { kind: 'gone' };
    }
    return refusal(reason);
  }
}

/** The queue kept in the device store, sent through the app's HTTP client. */
export function deviceChangeQueue(
  told: Pick<Parameters<typeof createChangeQueue>[0], 'onSent' | 'onGone'> = {},
) {
  return createChangeQueue({
    storage: {
      read: () => readItem(STORAGE_KEYS.CHANGE_QUEUE),
      write: (text) => writeItem(STORAGE_KEYS.CHANGE_QUEUE, text),
    },
    send: sendQueuedChange,
    newKey: randomKey,
    now: Date.now,
    ...told,
  });
}

/** Sends what waits now, and again each time the service answers after a check. */
export function sendWhenConnected(queue: ChangeQueue): () => void {
  void queue.flush();
  return onNetworkState((connected) => {
    if (connected) void queue.flush();
  });
}
