import { LRUCache } from 'lru-cache';

import { EncodedBody } from '../compression';

/** Memory the kept answers may take, all told. */
const MAX_BYTES = 32 * 1024 * 1024;
/**
 * What an entry costs beyond its bytes: the body's object and its Buffers' headers, the cache's
 * own slots for the key and value, the key's string header. Measured with a flood of small
 * answers (bench/answerCache.ts); without it, tiny answers let the entry count, and the heap,
 * grow far beyond the limit.
 */
export const ENTRY_OVERHEAD_BYTES = 600;
/** What each compressed form adds beyond its bytes (its Buffer and its slot), measured alike. */
export const FORM_OVERHEAD_BYTES = 160;

/** The memory one kept answer holds: its key (two bytes a character at worst), its forms. */
export const entryBytes = (key: string, body: EncodedBody) =>
  ENTRY_OVERHEAD_BYTES + 2 * key.length + body.bytes + FORM_OVERHEAD_BYTES * body.forms;

/**
 * Catalogue answers kept in memory, with their compressed forms, for as long as the catalogue
 * stays the same version: any answer that depends only on the request's data and the catalogue
 * is built once and then sent from here. Least recently used answers go first when room runs out.
 * Per instance: each keeps the answers it was asked for.
 */
export class AnswerCache {
  private version: string | null = null;
  private readonly answers: LRUCache<string, EncodedBody>;

  /** `currentVersion` names the catalogue the tables hold now; a change empties the cache. */
  constructor(
    private readonly currentVersion: () => Promise<string>,
    maxBytes = MAX_BYTES,
  ) {
    this.answers = new LRUCache<string, EncodedBody>({
      maxSize: maxBytes,
      sizeCalculation: (body, key) => entryBytes(key, body),
    });
  }

  /** Bytes the kept answers take now, as counted against the limit. */
  get bytes(): number {
    return this.answers.calculatedSize;
  }

  get size(): number {
    return this.answers.size;
  }

  /** The answer kept under `key`, built by `build` when there is none for this version yet. */
  async get(key: string, build: () => Promise<unknown>): Promise<EncodedBody> {
    const version = await this.currentVersion();
    if (version !== this.version) {
      this.answers.clear();
      this.version = version;
    }
    let body = this.answers.get(key);
    if (!body) {
      body = EncodedBody.json(await build());
      // A compressed form made later makes the entry larger: count it again then.
      const kept = body;
      kept.onGrow = () => {
        if (this.answers.peek(key) === kept) this.answers.set(key, kept, { noUpdateTTL: true });
      };
      this.answers.set(key, body);
    }
    return body;
  }
}
