import { createHash } from 'node:crypto';

import {
  landmarkKind,
  landmarkShapes,
  namedVariant,
  variantsOf,
  type Ink,
  type LandmarkKind,
} from './landmarks';
import { rasterise } from './rasterise';

/** The drawings' own size (their view box); pictures are rasterised at any width from it. */
export const PLACE_PICTURE_BOX = { width: 480, height: 320 };
export const CATEGORY_PICTURE_BOX = { width: 160, height: 160 };
/**
 * The widths written on a first start: the place cards span a phone's width (390 points, two
 * or three pixels a point) and the gallery a whole window; the category chips are 60 points.
 */
export const PLACE_PICTURE_WIDTH = 960;
export const CATEGORY_PICTURE_WIDTH = 160;

/** A repeatable stream of numbers in [0, 1) seeded from a text. */
export function randomFrom(seedText: string): () => number {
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

/** CSS colour text of a hue in degrees, saturation and lightness 0..1. */
export function hsl(hue: number, saturation: number, lightness: number): string {
  const h = (((hue % 360) + 360) % 360) / 60;
  const s = Math.min(1, Math.max(0, saturation));
  const l = Math.min(1, Math.max(0, lightness));
  const c = (1 - Math.abs(2 * l - 1)) * s;
  const x = c * (1 - Math.abs((h % 2) - 1));
  const m = l - c / 2;
  const [r, g, b] =
    h < 1
      ? [c, x, 0]
      : h < 2
        ? [x, c, 0]
        : h < 3
          ? [0, c, x]
          : h < 4
            ? [0, x, c]
            : h < 5
              ? [x, 0, c]
              : [c, 0, x];
  const byte = (v: number) =>
    Math.round((v + m) * 255)
      .toString(16)
      .padStart(2, '0');
  return `#${byte(r)}${byte(g)}${byte(b)}`;
}

export const TIMES_OF_DAY = ['dawn', 'day', 'golden', 'dusk', 'night'] as const;
export type TimeOfDay = (typeof TIMES_OF_DAY)[number];

interface Sky {
  top: string;
  bottom: string;
  /** Height of the sun or moon: 0 at the top of the sky, 1 on the horizon. */
  sunHeight: [number, number];
  sun: string;
  dark: boolean;
}

/** The sky of a time of day, its hues turned by `tint` degrees (the place's own palette). */
function skyOf(time: TimeOfDay, tint: number): Sky {
  switch (time) {
    case 'dawn':
      return {
        top: hsl(225 + tint, 0.4, 0.62),
        bottom: hsl(20 + tint / 2, 0.85, 0.8),
        sunHeight: [0.75, 0.9],
        sun: '#fff1c9',
        dark: false,
      };
    case 'day':
      return {
        top: hsl(208 + tint, 0.7, 0.52),
        bottom: hsl(195 + tint, 0.6, 0.86),
        sunHeight: [0.1, 0.35],
        sun: '#fff8d8',
        dark: false,
      };
    case 'golden':
      return {
        top: hsl(215 + tint, 0.45, 0.6),
        bottom: hsl(38 + tint / 3, 0.9, 0.72),
        sunHeight: [0.6, 0.8],
        sun: '#ffe08a',
        dark: false,
      };
    case 'dusk':
      return {
        top: hsl(268 + tint, 0.42, 0.3),
        bottom: hsl(14 + tint * 1.5, 0.8, 0.62),
        sunHeight: [0.8, 0.95],
        sun: '#ffb36b',
        dark: true,
      };
    case 'night':
      return {
        top: hsl(228 + tint * 1.5, 0.55, 0.1),
        bottom: hsl(248 + tint * 2, 0.45, 0.32),
        sunHeight: [0.12, 0.4],
        sun: '#f4ecc8',
        dark: true,
      };
  }
}

/** The colours a silhouette of this hue is drawn in at this time of day. */
function inkOf(hue: number, sky: Sky): Ink {
  if (sky.dark) {
    return {
      body: hsl(hue + 210, 0.25, 0.15),
      shade: hsl(hue + 210, 0.3, 0.09),
      light: '#ffd27a',
      leaf: hsl(140, 0.3, 0.14),
      water: hsl(225, 0.4, 0.22),
      sand: hsl(35, 0.25, 0.3),
      snow: '#b9c2dc',
      accent: hsl(hue, 0.6, 0.35),
      accent2: hsl(hue + 40, 0.4, 0.55),
    };
  }
  return {
    body: hsl(hue, 0.28, 0.5),
    shade: hsl(hue, 0.3, 0.34),
    light: hsl(hue + 180, 0.25, 0.2),
    leaf: hsl(95 + (hue % 50), 0.45, 0.36),
    water: hsl(195 + (hue % 30), 0.6, 0.45),
    sand: hsl(42, 0.6, 0.76),
    snow: '#f6f9fc',
    accent: hsl(hue, 0.75, 0.52),
    accent2: hsl(hue + 40, 0.85, 0.93),
  };
}

// The silhouettes' size in their own units, to fit them between the horizon and the top.
const EXTENT: Record<LandmarkKind, { width: number; height: number }> = {
  temple: { width: 200, height: 230 },
  castle: { width: 240, height: 165 },
  tower: { width: 160, height: 250 },
  museum: { width: 280, height: 125 },
  beach: { width: 300, height: 175 },
  mountain: { width: 480, height: 220 },
  park: { width: 380, height: 160 },
  market: { width: 420, height: 170 },
  monument: { width: 240, height: 232 },
};

const LANDSCAPES = new Set<LandmarkKind>(['beach', 'mountain', 'park']);

/** What a place picture is drawn from. */
export interface PictureSubject {
  key: string;
  name: string;
  categories?: readonly string[];
  description?: string;
  /** The place's position in its country's list: neighbours in a list get other times of day. */
  position?: number;
}

/** The choices behind one picture of a place, all from its key and the picture's number. */
export function pictureChoices(place: PictureSubject, index: number) {
  const random = randomFrom(place.key);
  const hue = random() * 360;
  const kind = landmarkKind(place);
  const variant = namedVariant(kind, place.name) ?? Math.floor(random() * variantsOf(kind));
  // The place's own time of day on its first picture, the next ones on the others; the times
  // go round along a country's list, so any five places in a row are seen at five times.
  const own = Math.floor(random() * TIMES_OF_DAY.length);
  const time = TIMES_OF_DAY[(own + (place.position ?? 0) + index - 1) % TIMES_OF_DAY.length];
  return { hue, kind, variant, time, random: randomFrom(`${place.key}#${index}`) };
}

const ridgePath = (
  width: number,
  base: number,
  amplitude: number,
  random: () => number,
  bottom: number,
) => {
  const phase = random() * Math.PI * 2;
  const frequency = 1.5 + random() * 2.5;
  const points: string[] = [];
  for (let x = 0; x <= width; x += 16) {
    const y =
      base -
      amplitude * (0.6 + 0.4 * Math.sin((x / width) * Math.PI * frequency + phase)) -
      amplitude * 0.3 * Math.sin((x / width) * Math.PI * frequency * 3.1 + phase * 2);
    points.push(`${x} ${y.toFixed(1)}`);
  }
  return `M0 ${bottom} L${points.join(' L')} L${width} ${bottom} Z`;
};

/** The vector drawing of one picture of a place: its landmark under its sky. */
export function placeSvg(place: PictureSubject, index: number): string {
  const { width, height } = PLACE_PICTURE_BOX;
  const { hue, kind, variant, time, random } = pictureChoices(place, index);
  const tint = (hue % 60) - 30;
  const sky = skyOf(time, tint);
  const ink = inkOf(hue, sky);
  const horizon = Math.round(height * (0.68 + random() * 0.1));
  const parts: string[] = [];

  parts.push(
    `<defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${sky.top}"/><stop offset="1" stop-color="${sky.bottom}"/></linearGradient>` +
      `<radialGradient id="glow"><stop offset="0" stop-color="${sky.sun}" stop-opacity="0.7"/><stop offset="1" stop-color="${sky.sun}" stop-opacity="0"/></radialGradient></defs>`,
    `<rect width="${width}" height="${height}" fill="url(#sky)"/>`,
  );
  if (time === 'night' || time === 'dusk') {
    const stars = time === 'night' ? 40 : 12;
    for (let i = 0; i < stars; i++) {
      const r = 0.6 + random() * 1.2;
      parts.push(
        `<circle cx="${(random() * width).toFixed(1)}" cy="${(random() * horizon * 0.7).toFixed(1)}" r="${r.toFixed(2)}" fill="#ffffff" fill-opacity="${(0.4 + random() * 0.5).toFixed(2)}"/>`,
      );
    }
  }
  const sunX = width * (0.1 + random() * 0.8);
  const [low, high] = sky.sunHeight;
  const sunY = horizon * (low + random() * (high - low));
  const sunR = 14 + random() * 14;
  parts.push(`<circle cx="${sunX}" cy="${sunY}" r="${sunR * 3}" fill="url(#glow)"/>`);
  if (time === 'night') {
    parts.push(
      `<path d="M${sunX} ${sunY - sunR} a${sunR} ${sunR} 0 1 0 ${sunR * 0.9} ${sunR * 1.6} a${sunR * 0.8} ${sunR * 0.8} 0 1 1 ${-sunR * 0.9} ${-sunR * 1.6} Z" fill="${sky.sun}"/>`,
    );
  } else {
    parts.push(`<circle cx="${sunX}" cy="${sunY}" r="${sunR}" fill="${sky.sun}"/>`);
  }
  // Far hills, paler with distance.
  for (let layer = 0; layer < 2; layer++) {
    const amplitude = (kind === 'mountain' ? 40 : 22) * (1 - layer * 0.35);
    parts.push(
      `<path d="${ridgePath(width, horizon - 6 + layer * 4, amplitude, random, horizon + 2)}" fill="${layer ? ink.shade : ink.body}" fill-opacity="${layer ? 0.35 : 0.22}"/>`,
    );
  }
  // The ground: water before a beach, grass in the landscapes, a paved square in towns.
  const ground =
    kind === 'beach'
      ? ink.water
      : LANDSCAPES.has(kind)
        ? ink.leaf
        : sky.dark
          ? hsl(hue + 200, 0.15, 0.16)
          : hsl(hue + 30, 0.18, 0.62);
  parts.push(
    `<rect y="${horizon}" width="${width}" height="${height - horizon}" fill="${ground}"/>`,
  );
  if (kind === 'beach') {
    for (let i = 0; i < 10; i++) {
      const y = horizon + 4 + random() * 30;
      const x = random() * width;
      parts.push(
        `<rect x="${x.toFixed(1)}" y="${y.toFixed(1)}" width="${(16 + random() * 50).toFixed(1)}" height="1.5" fill="#ffffff" fill-opacity="0.35"/>`,
      );
    }
  }

  const extent = EXTENT[kind];
  const fit = Math.min((horizon - 36) / extent.height, (width * 0.92) / extent.width);
  const scale = LANDSCAPES.has(kind) && kind !== 'beach' ? fit : fit * (0.78 + random() * 0.22);
  const x = width / 2 + (random() - 0.5) * (width - extent.width * scale) * 0.8;
  parts.push(
    `<g transform="translate(${x.toFixed(1)} ${horizon}) scale(${scale.toFixed(3)})">${landmarkShapes(kind, variant, ink)}</g>`,
  );
  // A soft shadow line where the landmark meets the ground.
  parts.push(
    `<rect y="${horizon}" width="${width}" height="3" fill="#000000" fill-opacity="0.12"/>`,
  );
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${width} ${height}">${parts.join('')}</svg>`;
}

/** A round-friendly tile for a tourism category: the silhouette its name suggests, centred. */
export function categorySvg(folder: string, type: string): string {
  const { width, height } = CATEGORY_PICTURE_BOX;
  const random = randomFrom(`category:${folder}:${type}`);
  const hue = random() * 360;
  const kind = landmarkKind({ name: type });
  const variant = namedVariant(kind, type) ?? Math.floor(random() * variantsOf(kind));
  const sky = skyOf('day', (hue % 60) - 30);
  const ink = inkOf(hue, sky);
  const extent = EXTENT[kind];
  const scale = Math.min(96 / extent.width, 84 / extent.height);
  const horizon = 122;
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${width} ${height}">` +
    `<defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${hsl(hue, 0.55, 0.62)}"/><stop offset="1" stop-color="${hsl(hue + 30, 0.6, 0.86)}"/></linearGradient>` +
    `<clipPath id="disc"><circle cx="80" cy="80" r="80"/></clipPath></defs>` +
    `<rect width="${width}" height="${height}" fill="url(#sky)"/>` +
    `<circle cx="${50 + random() * 60}" cy="44" r="14" fill="#fff8d8"/>` +
    `<g clip-path="url(#disc)"><rect y="${horizon}" width="${width}" height="${height - horizon}" fill="${LANDSCAPES.has(kind) ? (kind === 'beach' ? ink.water : ink.leaf) : hsl(hue + 30, 0.18, 0.62)}"/>` +
    `<g transform="translate(80 ${horizon}) scale(${scale.toFixed(3)})">${landmarkShapes(kind, variant, ink)}</g></g>` +
    `</svg>`
  );
}

/** One picture of a place as a PNG `width` pixels wide. */
export const placePicture = (place: PictureSubject, index: number, width = PLACE_PICTURE_WIDTH) =>
  rasterise(placeSvg(place, index), width);

/** A category's picture as a PNG `width` pixels wide. */
export const categoryPicture = (folder: string, type: string, width = CATEGORY_PICTURE_WIDTH) =>
  rasterise(categorySvg(folder, type), width);
