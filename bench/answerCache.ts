/**
 * What the kept answers really take: a flood of distinct small answers (map-search texts that
 * each find a few places) into an answer cache of a given room, then the heap's growth next to
 * the bytes the cache counts. A ratio near 1 means the limit is the memory it says it is.
 *
 * Then the same through a running service: a flood of distinct map-search texts, and the
 * process's memory before and after, next to the cache's room.
 *
 * Run: node --expose-gc --import tsx bench/answerCache.ts
 * Settings: BENCH_CACHE_MB (the room, default 32), BENCH_ANSWERS (answers sent in, default
 * 400,000), BENCH_COMPRESSED (1: each answer is also asked for in brotli and gzip),
 * BENCH_FLOOD (map searches sent to the service, default 60,000; 0 skips it).
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { buildApp } from '../service/src/app';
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
  await flood();
}

/** Distinct map-search texts into a running service; most find nothing, the smallest answers. */
async function flood() {
  const searches = Number(process.env.BENCH_FLOOD ?? 60_000);
  if (searches <= 0) return;
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'roamelo-flood-'));
  const client = { user: 'flood-client', password: 'flood-secret' };
  const app = await buildApp({
    databasePath: path.join(dir, 'roamelo.sqlite'),
    mediaDir: path.join(os.tmpdir(), 'roamelo-bench-media'),
    logLevel: 'silent',
    deviceClientUser: client.user,
    deviceClientPassword: client.password,
  });
  try {
    const api = `${await app.listen({ host: '127.0.0.1', port: 0 })}/api/`;
    const registered = await fetch(api + 'auth/v1/device/token', {
      method: 'POST',
      headers: {
        'Content-Type': 'application/json',
        Authorization:
          'Basic ' + Buffer.from(`${client.user}:${client.password}`).toString('base64'),
      },
      body: JSON.stringify({ imeiNo: 'flood-device', deviceSecret: 'f'.repeat(64) }),
    });
    const { accessToken } = ((await registered.json()) as { data: { accessToken: string } }).data;
    const search = async (text: string) => {
      const answer = await fetch(`${api}core/v1/map/autocomplete?key=${encodeURIComponent(text)}`, {
        headers: { Authorization: `Bearer ${accessToken}`, 'Accept-Encoding': 'gzip, br' },
      });
      await answer.arrayBuffer();
    };
    // The city table and its name index are start-up work, not the cache's.
    await search('warm');
    const before = used();
    let next = 0;
    await Promise.all(
      Array.from({ length: 16 }, async () => {
        while (next < searches) await search(`q${(next++).toString(36)}`);
      }),
    );
    const grown = used() - before;
    const room = 32 * 2 ** 20;
    console.log(
      `service: ${searches} distinct map searches; memory grown ${(grown / 2 ** 20).toFixed(1)} MB ` +
        `for a map-search cache of ${room / 2 ** 20} MB: ${(grown / room).toFixed(2)} of its room`,
    );
  } finally {
    await app.close();
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
