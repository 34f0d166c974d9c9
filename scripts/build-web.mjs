#!/usr/bin/env node
// Exports the web app into dist/ unless dist/ was built from the same inputs (the sources and
// the build-time settings), then writes the compressed copies (.br, .gz) beside its files that
// the service answers with. The export is made in a folder of its own and switched in when
// complete, so a start never serves a half-written build.
import { execFileSync } from 'node:child_process';
import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { finishWebExport } from './finishWebExport.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const outDir = path.join(root, 'dist');
const STAMP = '.build-stamp';
const sources = [
  'src',
  'public',
  'index.ts',
  'app.config.ts',
  'package-lock.json',
  'babel.config.js',
  'metro.config.js',
];

function filesUnder(entry) {
  const stat = fs.statSync(entry, { throwIfNoEntry: false });
  if (!stat) return [];
  if (!stat.isDirectory()) return [entry];
  return fs
    .readdirSync(entry)
    .sort()
    .flatMap((child) => filesUnder(path.join(entry, child)));
}

/**
 * The ROAMELO_* settings that go into the build: the ones app.config.ts reads. The service's
 * own (port, database, log level...) are read at run time and leave the build as it is.
 */
export function buildSettingNames(
  configText = fs.readFileSync(path.join(root, 'app.config.ts'), 'utf8'),
) {
  return [
    ...new Set([...configText.matchAll(/\b(ROAMELO_[A-Z0-9_]+)\b/g)].map((found) => found[1])),
  ].sort();
}

/** A digest of the build-time settings. */
export function settingsKey(env = process.env, names = buildSettingNames()) {
  const settings = names
    .filter((name) => env[name] !== undefined)
    .map((name) => `${name}=${env[name]}`)
    .join('\n');
  return crypto.createHash('sha256').update(settings).digest('hex').slice(0, 16);
}

/**
 * A digest of everything the export is made from: each source file's path and content, and the
 * build-time settings. Contents, not times: a checkout or a copy touches times, not builds.
 */
export function buildInputsKey(env = process.env, base = root) {
  const digest = crypto.createHash('sha256');
  for (const source of sources) {
    for (const file of filesUnder(path.join(base, source))) {
      digest.update(path.relative(base, file).split(path.sep).join('/'));
      digest.update('\0');
      digest.update(fs.readFileSync(file));
      digest.update('\0');
    }
  }
  digest.update(
    settingsKey(env, buildSettingNames(fs.readFileSync(path.join(base, 'app.config.ts'), 'utf8'))),
  );
  return digest.digest('hex');
}

/** The inputs key a finished build in `dir` was made from, or null. */
function builtFrom(dir) {
  const stamp = path.join(dir, STAMP);
  if (!fs.existsSync(stamp)) return null;
  return fs.readFileSync(stamp, 'utf8').split('\n')[1] ?? null;
}

export function webBuildIsStale(key = buildInputsKey()) {
  return builtFrom(outDir) !== key;
}

/** Puts the finished build `fresh` in the place of `target`: two renames, the old one dropped. */
export function switchBuild(fresh, target) {
  const old = `${target}.old-${process.pid}`;
  if (fs.existsSync(target)) fs.renameSync(target, old);
  fs.renameSync(fresh, target);
  fs.rmSync(old, { recursive: true, force: true });
}

/**
 * `quiet` (the start command) prints one line while it exports and the exporter's own output
 * only when the export fails; otherwise the exporter's listing is shown as it goes.
 */
export async function buildWeb({ force = false, quiet = false } = {}) {
  const say = quiet ? () => undefined : (line) => console.log(line);
  const inputs = buildInputsKey();
  if (!force && !webBuildIsStale(inputs)) {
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
  const fresh = `${outDir}.new-${process.pid}`;
  fs.rmSync(fresh, { recursive: true, force: true });
  try {
    try {
      execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', fresh], {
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
    const report = await finishWebExport(fresh);
    say(
      `compressed ${report.files} files (${kib(report.bytes)} -> ${kib(report.brotliBytes)} with brotli) in ${Math.round(performance.now() - started)} ms`,
    );
    fs.writeFileSync(path.join(fresh, STAMP), `${new Date().toISOString()}\n${inputs}`);
    // Last: a build cut short before this point never replaces the one there.
    switchBuild(fresh, outDir);
  } finally {
    fs.rmSync(fresh, { recursive: true, force: true });
  }
}

const kib = (bytes) => `${Math.round(bytes / 1024)} KiB`;

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  // No top-level await: start.ts loads this file through a CommonJS transform.
  buildWeb({ force: process.argv.includes('--force') }).catch((error) => {
    console.error(error);
    process.exit(1);
  });
}
