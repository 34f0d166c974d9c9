/**
 * What the kept answers really take: a flood of distinct small answers (map-search texts that
 * each find a few places) into an answer cache of a given room, then the heap's growth next to
 * the bytes the cache counts. A ratio near 1 means the limit is the memory it says it is.
 *
 * Run: node --expose-gc --import tsx bench/answerCache.ts
 * Settings: BENCH_CACHE_MB (the room, default 32), BENCH_ANSWERS (answers sent in, default
 * 400,000), BENCH_COMPRESSED (1: each answer is also asked for in brotli and gzip).
 */
import { AnswerCache } from '../service/src/catalogue/answerCache';
import { catalogueSuccess } from '../service/src/routes/common';

const gc = (globalThis as { gc?: () => void }).gc;

function used(): number {
  gc?.();
  gc?.();
  const { heapUsed, external } = process.memoryUsage();
  // Buffers live outside the heap, counted in external.
  return heapUsed + external;
}

async function main() {
  if (!gc) throw new Error('run with node --expose-gc so the figures are of live memory');
  const roomMb = Number(process.env.BENCH_CACHE_MB || 32);
  const answers = Number(process.env.BENCH_ANSWERS || 400_000);
  const compressed = process.env.BENCH_COMPRESSED === '1';
  const cache = new AnswerCache(async () => 'one version', roomMb * 1024 * 1024);
  const before = used();
  for (let index = 0; index < answers; index++) {
    const text = `search text ${index.toString(36)}`;
    const body = await cache.get(text, async () =>
      catalogueSuccess({
        result: [
          {
            displayLines: [`Place ${index}`, 'Somewhere'],
            location: { lat: index / 1e4, lng: -index / 1e4 },
            type: 'ADDRESS',
          },
        ],
      }),
    );
    if (compressed) {
      body.in('br');
      body.in('gzip');
    }
  }
  const grown = used() - before;
  const counted = cache.bytes;
  console.log(
    `answer cache: ${answers} distinct answers into ${roomMb} MB; ${cache.size} kept, ` +
      `counted ${(counted / 2 ** 20).toFixed(1)} MB, memory grown ${(grown / 2 ** 20).toFixed(1)} MB`,
  );
  console.log(`memory grown / counted: ${(grown / Math.max(counted, 1)).toFixed(2)}`);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
