import type { ChangeQueue, FlushResult, QueuedChange } from '../core/changeQueue';
import { onNetworkState } from '../core/connectivity';

export interface ChangeSyncDeps {
  /** Makes the queue, telling it whom to tell of what it sent and what it dropped. */
  makeQueue(told: {
    onSent(change: QueuedChange): void;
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
  const queue = makeQueue({
    onSent: (change) => touched.push(change),
    onGone: (changes) => {
      touched.push(...changes);
      onGone(changes);
    },
  });

  const send = async (): Promise<FlushResult> => {
    const result = await queue.flush();
    const now = touched;
    touched = [];
    if (now.length > 0) await refresh(now).catch(() => undefined);
    return result;
  };

  return {
    queue,
    send,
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
