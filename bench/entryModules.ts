/**
 * What the scripts a page loads at start are made of: each package (or app folder) with its
 * share of the minified code, raw and gzip, read from the export's source maps. The gzip figure
 * of a package is its own code compressed alone, so the column does not add up to the chunk's
 * gzip size (shared words compress better together); it ranks, it does not sum.
 *
 * Run: npx tsx bench/entryModules.ts [export dir] [--top=30]
 * (the export must have been made with `--source-maps`; with no folder, the app is exported
 * into a temporary one first).
 */
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';

import { SourceMapConsumer, type RawSourceMap } from 'source-map';

const ROOT = path.resolve(__dirname, '..');
const TOP = Number(process.argv.find((arg) => arg.startsWith('--top='))?.slice(6) ?? 30);

/** The package a bundled file belongs to, or the app folder it lives in. */
export function ownerOf(source: string): string {
  // What the bundler writes around each module: its wrapper, dependency list, ES module flags.
  if (source === '.' || source === '') return '(module wrappers)';
  const normal = source.split(path.sep).join('/');
  const inPackages = normal.lastIndexOf('node_modules/');
  if (inPackages >= 0) {
    const parts = normal.slice(inPackages + 'node_modules/'.length).split('/');
    return parts[0].startsWith('@') ? `${parts[0]}/${parts[1]}` : parts[0];
  }
  const inApp = normal.match(/(?:^|\/)(src\/[^/]+(?:\/[^/]+)?)\//);
  if (inApp) return inApp[1];
  return normal.replace(/^.*\//, '') || '(generated)';
}

/** The code of `chunk` by owner: every mapped stretch goes to the owner of its source. */
export function codeByOwner(chunk: string, map: RawSourceMap): Map<string, string[]> {
  const lines = chunk.split('\n');
  const consumer = new SourceMapConsumer(map);
  const segments: { line: number; column: number; source: string | null }[] = [];
  consumer.eachMapping((mapping) =>
    segments.push({
      line: mapping.generatedLine,
      column: mapping.generatedColumn,
      source: mapping.source,
    }),
  );
  const owners = new Map<string, string[]>();
  const add = (owner: string, text: string) => {
    if (!text) return;
    const list = owners.get(owner) ?? [];
    list.push(text);
    owners.set(owner, list);
  };
  for (let i = 0; i < segments.length; i += 1) {
    const here = segments[i];
    const next = segments[i + 1];
    const line = lines[here.line - 1] ?? '';
    const end = next && next.line === here.line ? next.column : line.length;
    add(here.source ? ownerOf(here.source) : '(unmapped)', line.slice(here.column, end));
  }
  return owners;
}

function exportWithMaps(): string {
  const outDir = fs.mkdtempSync(path.join(os.tmpdir(), 'roamelo-entry-'));
  const cache = path.join(ROOT, 'node_modules', '.cache', 'roamelo-bench-app-metro');
  fs.mkdirSync(cache, { recursive: true });
  console.log('exporting the app with source maps...');
  execFileSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--source-maps', '--output-dir', outDir],
    {
      cwd: ROOT,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', TMPDIR: cache },
    },
  );
  return outDir;
}

const kib = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;
const gzip = (text: string) => zlib.gzipSync(text, { level: 9 }).length;

function main() {
  const given = process.argv.slice(2).find((arg) => !arg.startsWith('--'));
  const dir = given ? path.resolve(given) : exportWithMaps();
  const index = fs.readFileSync(path.join(dir, 'index.html'), 'utf8');
  const scripts = [...index.matchAll(/<script[^>]*\ssrc="\/([^"]+\.js)"/g)].map((m) => m[1]);
  const owners = new Map<string, string[]>();
  for (const script of scripts) {
    const file = path.join(dir, script);
    const chunk = fs.readFileSync(file, 'utf8');
    const total = { raw: Buffer.byteLength(chunk), gzip: gzip(chunk) };
    console.log(`${script}: ${kib(total.raw)} raw, ${kib(total.gzip)} gzip`);
    if (!fs.existsSync(`${file}.map`)) continue;
    const map = JSON.parse(fs.readFileSync(`${file}.map`, 'utf8')) as RawSourceMap;
    for (const [owner, parts] of codeByOwner(chunk, map)) {
      owners.set(owner, [...(owners.get(owner) ?? []), ...parts]);
    }
  }
  const rows = [...owners]
    .map(([owner, parts]) => {
      const code = parts.join('');
      return { owner, raw: Buffer.byteLength(code), gzip: gzip(code) };
    })
    .sort((a, b) => b.raw - a.raw);
  console.log(`\nthe largest parts of the scripts at start (gzip: the part compressed alone)`);
  for (const row of rows.slice(0, TOP)) {
    console.log(
      `  ${row.owner.padEnd(44)} ${kib(row.raw).padStart(10)} ${kib(row.gzip).padStart(10)}`,
    );
  }
  const rest = rows.slice(TOP);
  console.log(
    `  ${`${rest.length} more`.padEnd(44)} ${kib(rest.reduce((sum, row) => sum + row.raw, 0)).padStart(10)}`,
  );
}

if (require.main === module) main();
