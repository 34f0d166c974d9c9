#!/usr/bin/env node
// Exports the web app for the browser suite into dist-e2e/: the shipped app plus the screens
// that only the suite opens (ROAMELO_TEST_SCREENS=1), with the same compressed copies.
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { finishWebExport } from './finishWebExport.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const outDir = path.join(root, 'dist-e2e');

// Metro writes the app's settings into a module when it transforms it and keeps that in its
// cache, which it does not renew when only the settings change. This build therefore gets a
// cache of its own, started empty: it sees its own settings, and the shipped build (dist/)
// never picks up its test screens from a shared cache.
const cache = fs.mkdtempSync(path.join(os.tmpdir(), 'roamelo-e2e-metro-'));
try {
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--clear', '--output-dir', outDir], {
    cwd: root,
    stdio: 'inherit',
    env: {
      ...process.env,
      EXPO_OFFLINE: '1',
      CI: '1',
      ROAMELO_TEST_SCREENS: '1',
      TMPDIR: cache,
    },
  });
} finally {
  fs.rmSync(cache, { recursive: true, force: true });
}
await finishWebExport(outDir);
console.log(`browser-suite build in ${path.relative(root, outDir)}/`);
