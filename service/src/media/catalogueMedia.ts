import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { categoryPicturePath, countryFolder, placePhotoPath } from '../catalogue/paths';
import type { SeedCountry } from '../seed/types';
import { categoryPicture, placePicture } from './pictures';
import { eachLimited } from './rasterise';

// Raise when the drawings change, so cached pictures are drawn again.
// 2: place pictures without the initials badge, which the app's cards cropped and covered.
// 3: vector art: a landmark by kind under a sky of the place's own palette and time of day.
const GENERATOR_VERSION = '3';
/** Pictures rendered at once; the machine is shared, so half its cores at most. */
const RENDERERS = Math.max(1, Math.min(4, Math.floor(os.availableParallelism() / 2)));
const VERSION_FILE = '.generator-version';

export interface MediaReport {
  written: number;
  kept: number;
  milliseconds: number;
}

/** Writes through a temporary file, so a reader (or a second instance) never sees half a PNG. */
function writeAtomically(file: string, content: Buffer): void {
  fs.mkdirSync(path.dirname(file), { recursive: true });
  const temporary = `${file}.${process.pid}.${Math.random().toString(36).slice(2)}.tmp`;
  fs.writeFileSync(temporary, content);
  fs.renameSync(temporary, file);
}

/** `relative` below `root`, refusing anything that would land outside it. */
function inside(root: string, relative: string): string {
  const file = path.resolve(root, relative);
  const rel = path.relative(root, file);
  if (rel.startsWith('..') || path.isAbsolute(rel))
    throw new Error(`outside the media folder: ${relative}`);
  return file;
}

/**
 * Draws the pictures of every place and category into `<mediaDir>/places/<folder>/` unless
 * they are there already from an earlier start (of this or another instance).
 */
export async function ensureCatalogueMedia(
  mediaDir: string,
  countries: SeedCountry[],
): Promise<MediaReport> {
  const started = performance.now();
  const root = path.resolve(mediaDir, 'places');
  fs.mkdirSync(root, { recursive: true });
  const versionFile = path.join(root, VERSION_FILE);
  const current =
    fs.existsSync(versionFile) && fs.readFileSync(versionFile, 'utf8') === GENERATOR_VERSION;

  const report = { written: 0, kept: 0 };
  const wanted: { file: string; draw: () => Promise<Buffer> }[] = [];
  const ensure = (relative: string, draw: () => Promise<Buffer>) => {
    const file = inside(root, relative);
    if (current && fs.existsSync(file)) report.kept++;
    else wanted.push({ file, draw });
  };

  for (const country of countries) {
    const folder = countryFolder(country.directory);
    for (const category of country.categories) {
      ensure(path.join(folder, categoryPicturePath(category.type)), () =>
        categoryPicture(folder, category.type),
      );
    }
    for (const [position, place] of country.places.entries()) {
      for (let index = 1; index <= place.pictures; index++) {
        ensure(path.join(folder, placePhotoPath(place.key, index)), () =>
          placePicture({ ...place, position }, index),
        );
      }
    }
  }
  await eachLimited(wanted, RENDERERS, async ({ file, draw }) => {
    writeAtomically(file, await draw());
    report.written++;
  });
  if (!current) writeAtomically(versionFile, Buffer.from(GENERATOR_VERSION));
  return { ...report, milliseconds: Math.round(performance.now() - started) };
}
