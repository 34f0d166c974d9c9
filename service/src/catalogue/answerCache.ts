import { LRUCache } from 'lru-cache';

import { EncodedBody } from '../compression';

/** Room for kept answers, counted as twice their JSON text to leave space for the compressed forms. */
const MAX_BYTES = 32 * 1024 * 1024;

/**
 * Catalogue answers kept in memory, with their compressed forms, for as long as the catalogue
 * stays the same version: any answer that depends only on the request's data and the catalogue
 * is built once and then sent from here. Least recently used answers go first when room runs out.
 */
export class AnswerCache {
  private version: string | null = null;
  private readonly answers = new LRUCache<string, EncodedBody>({
    maxSize: MAX_BYTES,
    sizeCalculation: (body) => 2 * body.plain.length + 1,
  });

  /** `currentVersion` names the catalogue the tables hold now; a change empties the cache. */
  constructor(private readonly currentVersion: () => string) {}

  /** The answer kept under `key`, built by `build` when there is none for this version yet. */
  get(key: string, build: () => unknown): EncodedBody {
    const version = this.currentVersion();
    if (version !== this.version) {
      this.answers.clear();
      this.version = version;
    }
    let body = this.answers.get(key);
    if (!body) {
      body = EncodedBody.json(build());
      this.answers.set(key, body);
    }
    return body;
  }
}
