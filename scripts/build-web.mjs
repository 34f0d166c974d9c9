#!/usr/bin/env node
// Exports the web app into dist/ unless dist/ is newer than every source it is built from, then
// writes the compressed copies (.br, .gz) beside its files that the service answers with.
import { execFileSync } from 'node:child_process';
import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { finishWebExport } from './finishWebExport.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const outDir = path.join(root, 'dist');
const stamp = path.join(outDir, '.build-stamp');
const sources = [
  'src',
  'public',
  'index.ts',
  'app.config.ts',
  'package-lock.json',
  'babel.config.js',
];

function newestModification(entry) {
  const stat = fs.statSync(entry, { throwIfNoEntry: false });
  if (!stat) return 0;
  if (!stat.isDirectory()) return stat.mtimeMs;
  let newest = stat.mtimeMs;
  for (const child of fs.readdirSync(entry)) {
    newest = Math.max(newest, newestModification(path.join(entry, child)));
  }
  return newest;
}

/**
 * The ROAMELO_* settings the export is made with. Metro keeps the transformed settings module in
 * its cache and does not renew it when only the settings change, so each set of settings gets a
 * cache of its own, and a build made with other settings counts as stale.
 */
function settingsKey() {
  const settings = Object.keys(process.env)
    .filter((name) => name.startsWith('ROAMELO_'))
    .sort()
    .map((name) => `${name}=${process.env[name]}`)
    .join('\n');
  return crypto.createHash('sha256').update(settings).digest('hex').slice(0, 16);
}

export function webBuildIsStale() {
  const built = fs.statSync(stamp, { throwIfNoEntry: false });
  if (!built) return true;
  if (fs.readFileSync(stamp, 'utf8').split('\n')[1] !== settingsKey()) return true;
  return sources.some((source) => newestModification(path.join(root, source)) > built.mtimeMs);
}

/**
 * `quiet` (the start command) prints one line while it exports and the exporter's own output
 * only when the export fails; otherwise the exporter's listing is shown as it goes.
 */
export async function buildWeb({ force = false, quiet = false } = {}) {
  const say = quiet ? () => undefined : (line) => console.log(line);
  if (!force && !webBuildIsStale()) {
    say('web build is up to date');
    // An export made before the compressed copies existed gets them now (a no-op otherwise).
    await finishWebExport(outDir);
    return;
  }
  console.log(
    quiet ? 'Building the web app (a minute or two the first time)...' : 'exporting the web app...',
  );
  const key = settingsKey();
  const cache = path.join(root, 'node_modules', '.cache', 'roamelo-metro', key);
  fs.mkdirSync(cache, { recursive: true });
  try {
    execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir], {
      cwd: root,
      stdio: quiet ? 'pipe' : 'inherit',
      env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', TMPDIR: cache },
      maxBuffer: 64 * 1024 * 1024,
    });
  } catch (error) {
    if (quiet) process.stderr.write(`${error.stdout ?? ''}${error.stderr ?? ''}`);
    throw error;
  }
  const started = performance.now();
  const report = await finishWebExport(outDir);
  say(
    `compressed ${report.files} files (${kib(report.bytes)} -> ${kib(report.brotliBytes)} with brotli) in ${Math.round(performance.now() - started)} ms`,
  );
  // Last: a build cut short before this point counts as stale and is redone.
  fs.writeFileSync(stamp, `${new Date().toISOString()}\n${key}`);
}

const kib = (bytes) => `${Math.round(bytes / 1024)} KiB`;

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  // No top-level await: start.ts loads this file through a CommonJS transform.
  buildWeb({ force: process.argv.includes('--force') }).catch((error) => {
    console.error(error);
    process.exit(1);
  });
}
