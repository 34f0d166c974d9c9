/*
 * Checks how the answer cache accounts for memory, evicts and follows the catalogue version. The
 * first function given to the cache supplies the version, and the one given to get builds an
 * answer when none is held.
 */
import { AnswerCache, ENTRY_OVERHEAD_BYTES } from '../src/catalogue/answerCache';

const answer = (index: number) => ({
  result: [{ name: `Place ${index}`, padding: 'x'.repeat(1500) }],
});

describe('the answer cache', () => {
  test('a kept answer owns its bytes rather than a slice of a shared slab', async () => {
    const cache = new AnswerCache(async () => 'v1');
    const body = await cache.get('small', async () => ({ ok: true }));
    // A slice of a larger buffer would keep all of it in memory, beyond what the cache counts.
    expect(body.plain.buffer.byteLength).toBe(body.plain.length);
    const brotli = (await cache.get('big', async () => answer(1))).in('br');
    expect(brotli.buffer.byteLength).toBe(brotli.length);
  });

  test('counts the compressed forms once they are made', async () => {
    const cache = new AnswerCache(async () => 'v1');
    const body = await cache.get('key', async () => answer(1));
    const plainOnly = cache.bytes;
    expect(plainOnly).toBeGreaterThanOrEqual(body.plain.length + ENTRY_OVERHEAD_BYTES);
    body.in('gzip');
    expect(cache.bytes).toBeGreaterThan(plainOnly);
  });

  test('stays within its room, counting each entry at its overhead too', async () => {
    // Room for exactly 200 overheads; entries also have content, so fewer than 200 fit.
    const room = 200 * ENTRY_OVERHEAD_BYTES;
    const cache = new AnswerCache(async () => 'v1', room);
    for (let index = 0; index < 1000; index++) await cache.get(`k${index}`, async () => index);
    expect(cache.bytes).toBeLessThanOrEqual(room);
    expect(cache.size).toBeLessThan(200);
    // The most recent answers are the ones kept.
    let built = false;
    // The builder sets the flag, so false means the answer came from the cache.
    await cache.get('k999', async () => (built = true));
    expect(built).toBe(false);
  });

  test('a new catalogue version empties it', async () => {
    let version = 'v1';
    const cache = new AnswerCache(async () => version);
    await cache.get('key', async () => 'old');
    version = 'v2';
    const body = await cache.get('key', async () => 'new');
    expect(body.plain.toString()).toBe('"new"');
  });
});
