/**
 * Changes made while the service cannot be reached, kept on the device and sent in the order
 * they were made once it answers again. Each carries an idempotency key, so one sent twice
 * (its answer was lost) is made once. A change the service refuses stays, marked failed with
 * the reason, until the person retries or discards it: nothing leaves the queue unseen.
 */

export type ChangeAction = 'add' | 'change' | 'remove';

export interface ChangeRequest {
  method: 'POST' | 'PUT' | 'DELETE';
  path: string;
  body?: unknown;
}

export interface QueuedChange {
  /** The idempotency key, sent with every try of this change. */
  key: string;
  /** The item changed: its identifier, or the one given to it on the device when added here. */
  item: string;
  /** What the item belongs to (its trip), so a trip can count what waits for it. */
  scope?: string;
  action: ChangeAction;
  request: ChangeRequest;
  /** Milliseconds since the epoch. */
  madeAt: number;
  state: 'pending' | 'failed';
  /** Why it failed, in the app's words, for its row. */
  reason?: string;
  /** The service's own text about the refusal, for the developer; never shown. */
  detail?: string;
}

export type SendOutcome =
  | { kind: 'sent'; answer: unknown }
  | { kind: 'refused'; reason: string; detail?: string }
  /** No answer at all: the service is out of reach, so nothing more is sent for now. */
  | { kind: 'unanswered' }
  /** The service answered that it is too busy (503, 429): no refusal, so tried again later. */
  | { kind: 'busy' }
  /** What the change was for no longer exists on the service (removed on another device). */
  | { kind: 'gone' };

export interface ChangeQueueDeps {
  storage: { read(): Promise<string | null>; write(text: string): Promise<void> };
  send(change: QueuedChange): Promise<SendOutcome>;
  newKey(): string;
  now(): number;
  /** The identifier the service gave an item that was added on the device; `data._id` unless told. */
  idFromAnswer?(answer: unknown): string | undefined;
  /**
   * Told of each change the service took, with its answer and, for an add, the identifier the
   * service gave the item; in order, just before the change leaves the queue.
   */
  onSent?(change: QueuedChange, answer: unknown, given?: string): void;
  /** Told of the changes dropped because their item is gone from the service. */
  onGone?(changes: QueuedChange[]): void;
}

export interface FlushResult {
  sent: number;
  refused: number;
  /** Changes dropped since their item is gone from the service. */
  gone: number;
  /** True when the service stopped answering (or was busy) before everything was sent. */
  stopped: boolean;
}

type Listener = (changes: readonly QueuedChange[]) => void;

const defaultIdFromAnswer = (answer: unknown): string | undefined => {
  const id = (answer as { data?: { _id?: unknown } } | null)?.data?._id;
  return typeof id === 'string' && id !== '' ? id : undefined;
};

/** A stored change that can still be sent: anything else in the stored text is damage. */
function isQueuedChange(value: unknown): value is QueuedChange {
  const change = value as Partial<QueuedChange> | null;
  return (
    typeof change === 'object' &&
    change !== null &&
    typeof change.key === 'string' &&
    typeof change.item === 'string' &&
    (change.action === 'add' || change.action === 'change' || change.action === 'remove') &&
    typeof change.request === 'object' &&
    change.request !== null &&
    ['POST', 'PUT', 'DELETE'].includes(change.request.method) &&
    typeof change.request.path === 'string' &&
    (change.state === 'pending' || change.state === 'failed')
  );
}

function withoutReason(change: QueuedChange): QueuedChange {
  const copy = { ...change };
  delete copy.reason;
  delete copy.detail;
  return copy;
}

/** Every text equal to `from`, anywhere in the value, replaced by `to`. */
function replaceId(value: unknown, from: string, to: string): unknown {
  if (value === from) return to;
  if (Array.isArray(value)) return value.map((entry) => replaceId(entry, from, to));
  if (typeof value === 'object' && value !== null) {
    return Object.fromEntries(
      Object.entries(value).map(([member, entry]) => [member, replaceId(entry, from, to)]),
    );
  }
  return value;
}

export function createChangeQueue(deps: ChangeQueueDeps) {
  const idFromAnswer = deps.idFromAnswer ?? defaultIdFromAnswer;
  let changes: QueuedChange[] = [];
  let loaded: Promise<void> | null = null;
  let flushing: Promise<FlushResult> | null = null;
  /** The key of the change being sent: it is not merged with or cancelled meanwhile. */
  let sending: string | null = null;
  let writing: Promise<void> = Promise.resolve();
  const listeners = new Set<Listener>();

  const set = (next: QueuedChange[]): Promise<void> => {
    changes = next;
    listeners.forEach((listener) => listener(changes));
    const text = JSON.stringify(changes);
    // Writes go out one after another, so the stored text is always the latest.
    writing = writing.then(
      () => deps.storage.write(text),
      () => deps.storage.write(text),
    );
    return writing;
  };

  const load = (): Promise<void> => {
    loaded ??= deps.storage.read().then(
      (text) => {
        let stored: unknown = [];
        try {
          stored = text ? JSON.parse(text) : [];
        } catch {
          stored = [];
        }
        const kept = Array.isArray(stored) ? stored.filter(isQueuedChange) : [];
        // Anything queued before the stored list was read comes after it.
        changes = [...kept, ...changes];
        listeners.forEach((listener) => listener(changes));
      },
      () => undefined,
    );
    return loaded;
  };

  /** A change is held back while an earlier change of its item, or of its owner, failed. */
  const held = (change: QueuedChange, before: QueuedChange[]) =>
    before.some(
      (earlier) =>
        earlier.state === 'failed' &&
        (earlier.item === change.item || earlier.item === change.scope),
    );

  async function flushOnce(): Promise<FlushResult> {
    await load();
    const result: FlushResult = { sent: 0, refused: 0, gone: 0, stopped: false };
    const tried = new Set<string>();
    for (;;) {
      const index = changes.findIndex(
        (change, at) =>
          change.state === 'pending' &&
          !tried.has(change.key) &&
          !held(change, changes.slice(0, at)),
      );
      if (index < 0) return result;
      const change = changes[index];
      tried.add(change.key);
      sending = change.key;
      let outcome: SendOutcome;
      try {
        outcome = await deps.send(change);
      } catch {
        outcome = { kind: 'unanswered' };
      } finally {
        sending = null;
      }
      if (outcome.kind === 'unanswered' || outcome.kind === 'busy') {
        result.stopped = true;
        return result;
      }
      if (outcome.kind === 'gone') {
        const dropped = changes.filter(
          (entry) => entry.key === change.key || dependsOnAdd(change, entry),
        );
        result.gone += dropped.length;
        await set(changes.filter((entry) => !dropped.includes(entry)));
        deps.onGone?.(dropped);
        continue;
      }
      if (outcome.kind === 'refused') {
        result.refused += 1;
        await set(
          changes.map((entry) =>
            entry.key === change.key
              ? {
                  ...entry,
                  state: 'failed',
                  reason: outcome.reason,
                  ...(outcome.detail === undefined ? {} : { detail: outcome.detail }),
                }
              : entry,
          ),
        );
        continue;
      }
      result.sent += 1;
      let rest = changes.filter((entry) => entry.key !== change.key);
      const given = change.action === 'add' ? idFromAnswer(outcome.answer) : undefined;
      if (given && given !== change.item) {
        // Later changes of an item added here name it as the device did; now it has its own id.
        rest = rest.map((entry) => ({
          ...entry,
          item: entry.item === change.item ? given : entry.item,
          scope: entry.scope === change.item ? given : entry.scope,
          request: replaceChangeId(entry.request, change.item, given),
        }));
      }
      // Told first, so whoever shows the change can hold it until its list is read again.
      deps.onSent?.(change, outcome.answer, given);
      await set(rest);
    }
  }

  /** A later change that can never be made once the add it follows is not made. */
  const dependsOnAdd = (add: QueuedChange, entry: QueuedChange) =>
    add.action === 'add' &&
    entry.key !== sending &&
    entry.key !== add.key &&
    (entry.item === add.item || entry.scope === add.item);

  const replaceChangeId = (request: ChangeRequest, from: string, to: string): ChangeRequest => ({
    ...request,
    path: request.path.split(from).join(encodeURIComponent(to)),
    ...(request.body === undefined ? {} : { body: replaceId(request.body, from, to) }),
  });

  return {
    load,

    changes: (): readonly QueuedChange[] => changes,

    /** How many changes of the scope (a trip) wait to be sent or failed. */
    waiting: (scope: string): number =>
      changes.filter((change) => change.scope === scope || change.item === scope).length,

    subscribe(listener: Listener): () => void {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },

    /**
     * Queues a change. Removing an item whose adding was never sent cancels both (and the
     * changes between): the service never hears of it. Answers the queued change, or null then.
     * A change already tried without an answer keeps the key it was tried with.
     */
    async enqueue(
      item: string,
      action: ChangeAction,
      request: ChangeRequest,
      scope?: string,
      key?: string,
    ): Promise<QueuedChange | null> {
      await load();
      const unsentAdd = changes.find(
        (change) => change.item === item && change.action === 'add' && change.key !== sending,
      );
      if (action === 'remove' && unsentAdd) {
        await set(changes.filter((change) => change.item !== item || change.key === sending));
        return null;
      }
      const change: QueuedChange = {
        key: key ?? deps.newKey(),
        item,
        ...(scope === undefined ? {} : { scope }),
        action,
        request,
        madeAt: deps.now(),
        state: 'pending',
      };
      await set([...changes, change]);
      return change;
    },

    /** Sends what is pending, in order; one flush at a time, later calls share it. */
    flush(): Promise<FlushResult> {
      flushing ??= flushOnce().finally(() => {
        flushing = null;
      });
      return flushing;
    },

    /** A failed change goes back in line, where it was. */
    async retry(key: string): Promise<void> {
      await load();
      await set(
        changes.map((change) =>
          change.key === key && change.state === 'failed'
            ? { ...withoutReason(change), state: 'pending' as const }
            : change,
        ),
      );
    },

    /**
     * Drops a failed change. A failed add takes the later changes of its item (and of what it
     * owns) with it, since they could never be made; all that is dropped is answered.
     */
    async discard(key: string): Promise<QueuedChange[]> {
      await load();
      const change = changes.find((entry) => entry.key === key && entry.state === 'failed');
      if (!change) return [];
      const dropped = changes.filter((entry) => entry.key === key || dependsOnAdd(change, entry));
      await set(changes.filter((entry) => !dropped.includes(entry)));
      return dropped;
    },

    /**
     * Drops the changes of a scope (a trip deleted on this device): they could only meet an
     * item that is gone. One being sent meanwhile is left to its answer. Answers what was dropped.
     */
    async dropScope(scope: string): Promise<QueuedChange[]> {
      await load();
      const dropped = changes.filter(
        (entry) => entry.key !== sending && (entry.scope === scope || entry.item === scope),
      );
      if (dropped.length > 0) await set(changes.filter((entry) => !dropped.includes(entry)));
      return dropped;
    },

    /** Drops every change (a sign-out that gives them up); answers what was dropped. */
    async clear(): Promise<QueuedChange[]> {
      await load();
      const dropped = changes.filter((entry) => entry.key !== sending);
      await set(changes.filter((entry) => entry.key === sending));
      return dropped;
    },
  };
}

export type ChangeQueue = ReturnType<typeof createChangeQueue>;
