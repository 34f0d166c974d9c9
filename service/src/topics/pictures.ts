/*
 * Draws topic pictures as PNG data from a scene and a seed text. scenePicture paints from back to
 * front on one canvas: sky, symbol, far ground, near ground. Its variation comes from a single
 * number sequence derived from the seed and shared with ridge, so adding, removing or reordering a
 * draw changes what follows it.
 */
import { createHash } from 'node:crypto';

import type { Scene, SceneSymbol } from '../seed/topics/types';
import { Canvas, mix, type Rgb } from '../weather/canvas';
import { drawSymbol, SYMBOL_UNITS } from '../weather/icons';

export const ARTICLE_PICTURE_SIZE = { width: 360, height: 480 };
export const GROUP_PICTURE_SIZE = { width: 320, height: 260 };

// Each scene symbol drawn with the weather icon that shows it.
const SYMBOL_ICONS: Record<SceneSymbol, string> = {
  sun: 'day',
  moon: 'night',
  cloud: '03d',
  rain: '10d',
  snow: '13d',
  mist: '50d',
  thunder: '11d',
};

const hex = (color: string): Rgb => {
  // Expects "#" and six digits: "#1e90ff" gives [30, 144, 255], while the short "#fff" would give
  // [0, 15, 255].
  const value = parseInt(color.slice(1), 16);
  return [(value >> 16) & 255, (value >> 8) & 255, value & 255];
};

/** Repeatable numbers in [0, 1) from a text, so a picture is drawn the same every time. */
function randomFrom(seed: string): () => number {
  // The 32 digest bytes repeat after 32 draws. The longest use, a city with 11 blocks in both
  // layers, takes 3 + 2 * 14 = 31.
  const digest = createHash('sha256').update(seed).digest();
  let i = 0;
  return () => digest[i++ % digest.length] / 256;
}

/** Ridge heights (pixels from the top) for the ground kinds. */
function ridge(scene: Scene, width: number, height: number, layer: number, random: () => number) {
  // Smaller values lie higher: at height 480, layer 0 starts from 297.6 and layer 1 from 345.6.
  const base = height * (0.62 + layer * 0.1);
  const phase = random() * Math.PI * 2;
  const spread = (0.8 + random()) / width;
  switch (scene.ground) {
    case 'mountains': {
      const peaks = 3 + Math.floor(random() * 3);
      return (x: number) =>
        base -
        height *
          0.16 *
          Math.abs(Math.sin((x / width) * Math.PI * peaks * 0.5 + phase)) *
          (1.4 - layer * 0.4);
    }
    case 'hills':
      return (x: number) =>
        base - height * 0.05 * Math.sin(x * spread * 6 + phase) * (1 - layer * 0.3);
    case 'sea':
      return (x: number) => base + height * 0.08 + 2 * Math.sin(x * 0.08 + phase + layer);
    case 'desert':
      return (x: number) =>
        base + height * 0.04 - height * 0.04 * Math.sin(x * spread * 3 + phase) ** 2;
    case 'city': {
      const blocks = 7 + Math.floor(random() * 5);
      const heights = Array.from({ length: blocks }, () => random());
      // The remainder wraps x equal to width back to block 0 instead of reading past the array.
      return (x: number) =>
        base -
        height *
          (0.04 + 0.16 * heights[Math.floor((x / width) * blocks) % blocks]) *
          (1 - layer * 0.5);
    }
  }
}

/** A drawn picture for a topic: sky, the scene's weather symbol and two layers of ground. */
export function scenePicture(scene: Scene, seed: string, width: number, height: number): Buffer {
  const random = randomFrom(seed);
  const canvas = new Canvas(width, height);
  const [top, bottom] = scene.sky.map(hex);
  canvas.verticalGradient(top, bottom);
  const size = Math.min(width, height) * (0.42 + random() * 0.12);
  const x = (width - size) * (0.15 + random() * 0.7);
  const y = height * (0.06 + random() * 0.1);
  canvas.within(x, y, size, SYMBOL_UNITS, () => drawSymbol(canvas, SYMBOL_ICONS[scene.symbol]));
  const ground = mix(bottom, [30, 40, 45], 0.55);
  // The far layer goes first so that the nearer, lower one covers its foot.
  canvas.fillBelow(ridge(scene, width, height, 0, random), mix(ground, top, 0.25));
  canvas.fillBelow(ridge(scene, width, height, 1, random), mix(ground, [10, 15, 20], 0.35));
  return canvas.png();
}
