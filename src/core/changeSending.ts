import { randomKey } from '../platform/randomKey';
import {
  createChangeQueue,
  type ChangeQueue,
  type QueuedChange,
  type SendOutcome,
} from './changeQueue';
import { onNetworkState } from './connectivity';
import { readItem, writeItem } from './deviceStore';
import { httpDeleteRequest, httpPostRequest, httpPutRequest, isNoAnswer } from './http';
import { isAccountSuccess } from './protocol';
import { STORAGE_KEYS } from './storageKeys';

export const IDEMPOTENCY_HEADER = 'Idempotency-Key';

const GENERIC_REASON = 'The change was refused.';

/** What a failed row says: the service's own message where it gave one. */
function refusalReason(reason: unknown): string {
  const record = (typeof reason === 'object' && reason !== null ? reason : {}) as {
    message?: unknown;
    error?: unknown;
  };
  const text = record.message ?? record.error;
  return typeof text === 'string' && text !== '' ? text : GENERIC_REASON;
}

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
    return isAccountSuccess(answer)
      ? { kind: 'sent', answer }
      : { kind: 'refused', reason: refusalReason(answer) };
  } catch (reason) {
    const cancelled = typeof reason === 'object' && reason !== null && 'Cancel' in reason;
    if (isNoAnswer(reason) || cancelled) return { kind: 'unanswered' };
    return { kind: 'refused', reason: refusalReason(reason) };
  }
}

/** The queue kept in the device store, sent through the app's HTTP client. */
export function deviceChangeQueue(onSent?: (change: QueuedChange, answer: unknown) => void) {
  return createChangeQueue({
    storage: {
      read: () => readItem(STORAGE_KEYS.CHANGE_QUEUE),
      write: (text) => writeItem(STORAGE_KEYS.CHANGE_QUEUE, text),
    },
    send: sendQueuedChange,
    newKey: randomKey,
    now: Date.now,
    onSent,
  });
}

/** Sends what waits now, and again each time the service answers after a check. */
export function sendWhenConnected(queue: ChangeQueue): () => void {
  void queue.flush();
  return onNetworkState((connected) => {
    if (connected) void queue.flush();
  });
}
