/**
 * The seed's picture generation: a first start (every place and category picture drawn as
 * vector art and rasterised) next to a later start (the pictures kept), and the cost of one
 * place picture at the widths the screens use, next to the drawing of its SVG text alone.
 *
 * Run: npx tsx bench/seedPictures.ts   Settings: BENCH_ROUNDS (pictures per width, default 40).
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { ensureCatalogueMedia } from '../service/src/media/catalogueMedia';
import { placeSvg } from '../service/src/media/pictures';
import { rasterise } from '../service/src/media/rasterise';
import { seedCountries } from '../service/src/seed/countries';

const ROUNDS = Number(process.env.BENCH_ROUNDS) || 40;

async function main() {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'roamelo-bench-pictures-'));
  try {
    const first = await ensureCatalogueMedia(dir, seedCountries);
    const later = await ensureCatalogueMedia(dir, seedCountries);
    const folder = path.join(dir, 'places', 'France');
    const sizes = fs
      .readdirSync(folder)
      .filter((file) => file.endsWith('.png'))
      .map((file) => fs.statSync(path.join(folder, file)).size);
    console.log(
      `first start: ${first.written} pictures in ${first.milliseconds} ms (${(first.milliseconds / first.written).toFixed(2)} ms each)`,
    );
    console.log(`later start: ${later.kept} kept in ${later.milliseconds} ms`);
    console.log(
      `ratio first / later: ${(first.milliseconds / Math.max(1, later.milliseconds)).toFixed(0)}`,
    );
    console.log(
      `average place picture: ${Math.round(sizes.reduce((a, b) => a + b, 0) / sizes.length / 1024)} KB`,
    );
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }

  const places = seedCountries.flatMap((country) => country.places).slice(0, ROUNDS);
  let started = performance.now();
  const svgs = places.map((place) => placeSvg(place, 1));
  const svgMs = (performance.now() - started) / places.length;
  console.log(`SVG text of one picture: ${svgMs.toFixed(3)} ms`);
  for (const width of [390, 960, 1280]) {
    started = performance.now();
    for (const svg of svgs) await rasterise(svg, width);
    const ms = (performance.now() - started) / svgs.length;
    console.log(
      `rasterised at ${width} px, one at a time: ${ms.toFixed(2)} ms (${(ms / svgMs).toFixed(0)} × the SVG text)`,
    );
  }
}

void main();
