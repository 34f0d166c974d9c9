#!/usr/bin/env node
// Writes a brotli copy (name.br) and a gzip copy (name.gz) beside each compressible file of a web
// export, at the strongest settings, so the service answers them without compressing per
// request. Copies that are already newer than their file are kept; copies whose file is gone are
// removed. Run alone: node scripts/precompress.mjs <export dir>
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';
import zlib from 'node:zlib';

const TEXT = new Set(['.js', '.mjs', '.css', '.html', '.json', '.map', '.svg', '.txt', '.xml']);
const FONT = new Set(['.ttf', '.otf', '.eot']);
const OTHER = new Set(['.ico', '.wasm']);
/** Below this the service sends files plain anyway. */
const MIN_BYTES = 1024;
/** A copy must save at least this share of the file to be worth keeping. */
const MIN_SAVING = 0.1;

const brotli = promisify(zlib.brotliCompress);
const gzip = promisify(zlib.gzip);

const encoders = {
  '.br': (data, extension) =>
    brotli(data, {
      params: {
        [zlib.constants.BROTLI_PARAM_QUALITY]: zlib.constants.BROTLI_MAX_QUALITY,
        [zlib.constants.BROTLI_PARAM_SIZE_HINT]: data.length,
        [zlib.constants.BROTLI_PARAM_MODE]: FONT.has(extension)
          ? zlib.constants.BROTLI_MODE_FONT
          : TEXT.has(extension)
            ? zlib.constants.BROTLI_MODE_TEXT
            : zlib.constants.BROTLI_MODE_GENERIC,
      },
    }),
  '.gz': (data) => gzip(data, { level: zlib.constants.Z_BEST_COMPRESSION }),
};

function filesUnder(dir) {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return filesUnder(full);
    return entry.isFile() ? [full] : [];
  });
}

const isCopy = (file) => file.endsWith('.br') || file.endsWith('.gz');

function compressible(file) {
  const extension = path.extname(file).toLowerCase();
  return TEXT.has(extension) || FONT.has(extension) || OTHER.has(extension);
}

/** Writes through a temporary name, so a reader never sees half a copy. */
function writeAtomically(file, data) {
  const partial = `${file}.${process.pid}.partial`;
  fs.writeFileSync(partial, data);
  fs.renameSync(partial, file);
}

/**
 * Brings the compressed copies of `dir` up to date. Answers how many files have copies, and the
 * bytes of those files before and after brotli.
 */
export async function precompressDir(dir) {
  const files = filesUnder(dir);
  for (const copy of files.filter(isCopy)) {
    if (!fs.existsSync(copy.slice(0, -3))) fs.rmSync(copy);
  }
  const report = { files: 0, bytes: 0, brotliBytes: 0 };
  const candidates = files.filter((file) => !isCopy(file) && compressible(file));
  await Promise.all(
    candidates.map(async (file) => {
      const stat = fs.statSync(file);
      if (stat.size < MIN_BYTES) return;
      const extension = path.extname(file).toLowerCase();
      let data;
      for (const [suffix, encode] of Object.entries(encoders)) {
        const copy = file + suffix;
        const existing = fs.statSync(copy, { throwIfNoEntry: false });
        let size = existing && existing.mtimeMs >= stat.mtimeMs ? existing.size : null;
        if (size === null) {
          data ??= fs.readFileSync(file);
          const encoded = await encode(data, extension);
          if (encoded.length > stat.size * (1 - MIN_SAVING)) {
            fs.rmSync(copy, { force: true });
            continue;
          }
          writeAtomically(copy, encoded);
          size = encoded.length;
        }
        if (suffix === '.br') {
          report.files += 1;
          report.bytes += stat.size;
          report.brotliBytes += size;
        }
      }
    }),
  );
  return report;
}

async function main(dir) {
  if (!dir) {
    console.error('usage: node scripts/precompress.mjs <export dir>');
    process.exit(2);
  }
  const report = await precompressDir(dir);
  console.log(
    `compressed copies for ${report.files} files: ${report.bytes} bytes, ${report.brotliBytes} with brotli`,
  );
}

// No top-level await: the web build, which imports this file, is loaded through a CommonJS
// transform by the start script.
if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  main(process.argv[2]).catch((error) => {
    console.error(error);
    process.exit(1);
  });
}
