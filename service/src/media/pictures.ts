import { createHash } from 'node:crypto';

import { PNG } from 'pngjs';

import { hsl, mix, Raster, textHeight, textWidth, type Rgb } from './raster';

export const PLACE_PICTURE_SIZE = { width: 480, height: 320 };
export const CATEGORY_PICTURE_SIZE = { width: 160, height: 160 };

/** A repeatable stream of numbers in [0, 1) seeded from a text. */
function randomFrom(seedText: string): () => number {
  const digest = createHash('sha256').update(seedText).digest();
  let state = digest.readUInt32LE(0) ^ digest.readUInt32LE(4);
  // mulberry32: tiny, fast and good enough to pick colours and shapes.
  return () => {
    state = (state + 0x6d2b79f5) | 0;
    let t = Math.imul(state ^ (state >>> 15), 1 | state);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** Up to two initials from a name, letters and digits only, accents dropped. */
export function initialsOf(name: string): string {
  const words = name
    .normalize('NFD')
    .replace(/\p{M}/gu, '')
    .toUpperCase()
    .split(/[^A-Z0-9]+/)
    .filter((word) => word.length > 0 && !['THE', 'OF', 'DE', 'LA', 'AND'].includes(word));
  return words
    .slice(0, 2)
    .map((word) => word[0])
    .join('');
}

const encode = (raster: Raster) => {
  const png = new PNG({ width: raster.width, height: raster.height });
  png.data = raster.data;
  // Same colour type in and out skips pngjs's pixel conversion; the "Sub" filter alone suits
  // these pictures (rows of near-constant colour) and saves trying all five filters per row.
  return PNG.sync.write(png, { colorType: 2, inputColorType: 2, deflateLevel: 6, filterType: 1 });
};

/**
 * A landscape for one picture of one place: sky, sun, mountain ridges and a foreground, all
 * chosen from the place key and picture number. No lettering: the app prints the name over it.
 */
export function placePicture(placeKey: string, index: number, _name: string): Buffer {
  const { width, height } = PLACE_PICTURE_SIZE;
  const random = randomFrom(`${placeKey}#${index}`);
  const raster = new Raster(width, height);

  const hue = random() * 360;
  const dusk = random() < 0.3;
  const skyTop = dusk ? hsl(hue + 250, 0.45, 0.3) : hsl(200 + random() * 30, 0.6, 0.55);
  const skyBottom = dusk ? hsl(20 + random() * 25, 0.85, 0.65) : hsl(hue, 0.5, 0.85);
  const horizon = Math.round(height * (0.55 + random() * 0.15));
  raster.verticalGradient(0, horizon, skyTop, skyBottom);

  const sunColor: Rgb = dusk ? hsl(35, 1, 0.7) : hsl(50, 1, 0.85);
  raster.disc(
    width * (0.15 + random() * 0.7),
    height * (0.12 + random() * 0.25),
    16 + random() * 22,
    sunColor,
    1,
    30,
  );

  const layers = 2 + Math.floor(random() * 3);
  for (let layer = 0; layer < layers; layer++) {
    const depth = (layer + 1) / layers;
    const base = horizon - height * (0.32 - 0.22 * depth) + random() * 12;
    const waves = [0, 1, 2].map(() => ({
      amplitude: (8 + random() * 40) * (1.2 - depth * 0.5),
      frequency: (0.5 + random() * 4) / width,
      phase: random() * Math.PI * 2,
    }));
    const ridge = (x: number) =>
      base +
      waves.reduce(
        (sum, w) => sum + w.amplitude * Math.sin(x * w.frequency * Math.PI * 2 + w.phase),
        0,
      );
    const near = hsl(hue + 120 + layer * 12, 0.35, 0.45 - depth * 0.25);
    const far = mix(skyBottom, near, 0.35 + depth * 0.65);
    raster.fillBelow(ridge, horizon + 2, far, mix(far, skyBottom, 0.25));
  }

  const water = random() < 0.45;
  const groundTop = water
    ? hsl(205 + random() * 20, 0.55, 0.45)
    : hsl(80 + random() * 50, 0.45, 0.4);
  const groundBottom = water ? hsl(215, 0.6, 0.22) : hsl(60 + random() * 40, 0.4, 0.2);
  raster.verticalGradient(horizon, height, groundTop, groundBottom);
  if (water) {
    for (let line = 0; line < 14; line++) {
      const y = horizon + 4 + Math.floor(random() * (height - horizon - 6));
      const x = random() * width;
      raster.span(x, x + 20 + random() * 60, y, [255, 255, 255], 0.25);
    }
  }

  return encode(raster);
}

/** A round-friendly tile for a tourism category: a colour field, rings and the initials. */
export function categoryPicture(folder: string, type: string): Buffer {
  const { width, height } = CATEGORY_PICTURE_SIZE;
  const random = randomFrom(`category:${folder}:${type}`);
  const raster = new Raster(width, height);
  const hue = random() * 360;
  raster.verticalGradient(0, height, hsl(hue, 0.65, 0.6), hsl(hue + 40, 0.7, 0.35));
  for (let ring = 0; ring < 3; ring++) {
    raster.disc(
      random() * width,
      random() * height,
      20 + random() * 40,
      hsl(hue + 180, 0.6, 0.75),
      0.3,
    );
  }
  const initials = initialsOf(type) || '?';
  const scale = initials.length > 1 ? 8 : 10;
  raster.text(
    initials,
    Math.round((width - textWidth(initials, scale)) / 2),
    Math.round((height - textHeight(scale)) / 2),
    scale,
    [255, 255, 255],
  );
  return encode(raster);
}
