import type { ChangeQueue, FlushResult, QueuedChange } from '../core/changeQueue';
import { onNetworkState } from '../core/connectivity';

export interface ChangeSyncDeps {
  /** Makes the queue, telling it whom to tell of what it sent and what it dropped. */
  makeQueue(told: {
    onSent(change: QueuedChange, answer: unknown, given?: string): void;
    onGone(changes: QueuedChange[]): void;
  }): ChangeQueue;
  /** Reads the lists of the sent or dropped changes again. */
  refresh(touched: QueuedChange[]): Promise<void>;
  /** Told of changes dropped because their item was removed on another device. */
  onGone(changes: QueuedChange[]): void;
}

/**
 * The queue of trip changes and its sending: what waits goes when the app starts and each time
 * the service answers again, and after every sending the lists it touched are read again.
 */
export function createChangeSync({ makeQueue, refresh, onGone }: ChangeSyncDeps) {
  let touched: QueuedChange[] = [];
  /**
   * Changes the service took whose lists have not been read again yet: shown as asked until
   * then, so a row does not vanish between its sending and the re-read. An add goes under the
   * identifier the service gave it, which later changes of the item name too.
   */
  let settling: QueuedChange[] = [];
  const listeners = new Set<(changes: readonly QueuedChange[]) => void>();
  let queue: ChangeQueue;
  const shown = (): readonly QueuedChange[] =>
    settling.length === 0 ? queue.changes() : [...settling, ...queue.changes()];
  const tell = () => listeners.forEach((listener) => listener(shown()));

  queue = makeQueue({
    onSent: (change, _answer, given) => {
      touched.push(change);
      settling = [...settling, given ? { ...change, item: given } : change];
    },
    onGone: (changes) => {
      touched.push(...changes);
      onGone(changes);
    },
  });
  queue.subscribe(tell);

  const send = async (): Promise<FlushResult> => {
    let result: FlushResult;
    try {
      result = await queue.flush();
    } finally {
      const now = touched;
      touched = [];
      if (now.length > 0) await refresh(now).catch(() => undefined);
      const read = new Set(now.map((change) => change.key));
      if (settling.some((change) => read.has(change.key))) {
        settling = settling.filter((change) => !read.has(change.key));
        tell();
      }
    }
    return result;
  };

  return {
    queue,
    send,
    /** What the trip screens lay over the lists: the queue, after the sent changes still settling. */
    shown,
    subscribe(listener: (changes: readonly QueuedChange[]) => void): () => void {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    /** Sends now and whenever the service answers again; answers the stop. */
    start(): () => void {
      void send().catch(() => undefined);
      return onNetworkState((connected) => {
        if (connected) void send().catch(() => undefined);
      });
    },
    /** A failed change goes back in line and is tried at once. */
    async retry(key: string): Promise<void> {
      await queue.retry(key);
      await send();
    },
    /** A failed change is dropped; its list is read again, so its row is as the service has it. */
    async discard(key: string): Promise<void> {
      const dropped = await queue.discard(key);
      if (dropped.length > 0) await refresh(dropped).catch(() => undefined);
    },
  };
}

export type ChangeSync = ReturnType<typeof createChangeSync>;
