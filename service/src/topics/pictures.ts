/*
 * Builds topic pictures as SVG text and has them rasterised to PNG. sceneSvg takes its numbers
 * from one generator made from the seed, lays the sky, two ground layers and a pale disc, and puts
 * the subject on top. Subjects are drawn around (0, 0) at a fixed scale and only then moved and
 * scaled into the picture, so their coordinates don't depend on its size. Shapes are joined as
 * strings, and whatever comes later in the text covers what came before.
 */
import { landmarkShapes, type Ink } from '../media/landmarks';
import { hsl, randomFrom } from '../media/pictures';
import { rasterise } from '../media/rasterise';
import type { Scene, SceneSubject } from '../seed/topics/types';

/**
 * Width and height set the SVG's coordinate space, and the width is also handed to rasterise.
 * Existing files are kept while topicCatalogue.ts finds its generator version unchanged, so a new
 * size or drawing reaches a filled media folder only when that version changes, both where it is
 * compared and where it is written.
 */
export const ARTICLE_PICTURE_SIZE = { width: 360, height: 480 };
export const GROUP_PICTURE_SIZE = { width: 320, height: 260 };

const rect = (x: number, y: number, w: number, h: number, fill: string, r = 0) =>
  `<rect x="${x}" y="${y}" width="${w}" height="${h}" rx="${r}" fill="${fill}"/>`;
const circle = (cx: number, cy: number, r: number, fill: string) =>
  `<circle cx="${cx}" cy="${cy}" r="${r}" fill="${fill}"/>`;
/**
 * Without fill="none" SVG would fill the area an open line spans with black.
 */
const stroke = (d: string, color: string, width: number) =>
  `<path d="${d}" fill="none" stroke="${color}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"/>`;
const shape = (d: string, fill: string) => `<path d="${d}" fill="${fill}"/>`;

const DARK = '#2d3440';
const WHITE = '#f7f8fa';

/** Ink for the landmark silhouettes a few subjects borrow, in the scene's colours. */
const inkFor = (hue: number): Ink => ({
  body: hsl(hue, 0.3, 0.48),
  shade: hsl(hue, 0.32, 0.32),
  light: hsl(hue + 180, 0.2, 0.2),
  leaf: hsl(110, 0.45, 0.38),
  water: hsl(200, 0.6, 0.45),
  sand: hsl(42, 0.6, 0.76),
  snow: WHITE,
  accent: hsl(hue, 0.75, 0.52),
  accent2: hsl(hue + 40, 0.85, 0.93),
});

/** Each subject drawn in a box of 200 by 200 units around (0, 0), in its own colours. */
function subjectShapes(subject: SceneSubject, hue: number): string {
  const main = hsl(hue, 0.65, 0.5);
  const deep = hsl(hue, 0.6, 0.32);
  // The hue runs up to 360, so hsl is handed angles beyond a full turn here, up to 390.
  const pale = hsl(hue + 30, 0.7, 0.88);
  const gold = '#f2b233';
  // There is no default: as the function must return a string, strict null checks reject a new
  // subject that has no case.
  switch (subject) {
    case 'greeting':
      return (
        rect(-92, -78, 120, 74, main, 22) +
        shape('M-60 -6 L-70 26 L-36 -6 Z', main) +
        rect(-20, -10, 112, 70, pale, 22) +
        shape('M52 58 L66 88 L30 58 Z', pale) +
        [-58, -32, -6].map((x) => circle(x, -41, 7, WHITE)).join('') +
        [16, 36, 56].map((x) => circle(x, 25, 7, deep)).join('')
      );
    // Each entry is x, the lowest coin's y and the number of coins. Coins are laid from the bottom
    // up, 13 units apart, so each overlaps the one below; the stack of 8 ends at 60 - 7 * 13 =
    // -31.
    case 'coins':
      return [
        [-52, 60, 5],
        [0, 60, 8],
        [52, 60, 3],
      ]
        .map(([x, y, n]) =>
          Array.from(
            { length: n },
            (_, i) =>
              `<ellipse cx="${x}" cy="${y - i * 13}" rx="30" ry="11" fill="${i % 2 ? '#d99a1e' : gold}" stroke="#a8700f" stroke-width="2"/>`,
          ).join(''),
        )
        .join('');
    case 'bowl':
      return (
        stroke('M-30 -40 q-12 -20 0 -40 M0 -44 q-12 -20 0 -40 M30 -40 q-12 -20 0 -40', WHITE, 5) +
        stroke('M20 -70 L96 -10 M34 -80 L104 -22', '#8a5a2b', 7) +
        `<ellipse cx="0" cy="-14" rx="80" ry="14" fill="${pale}"/>` +
        shape('M-80 -14 A80 70 0 0 0 80 -14 Z', main) +
        rect(-26, 50, 52, 10, deep, 4)
      );
    case 'camera':
      return (
        rect(-90, -50, 180, 110, DARK, 18) +
        rect(-50, -70, 56, 26, DARK, 8) +
        rect(44, -38, 26, 14, pale, 4) +
        circle(0, 8, 44, '#59606c') +
        circle(0, 8, 32, main) +
        circle(0, 8, 16, DARK) +
        circle(-8, 0, 6, WHITE)
      );
    case 'suitcase':
      return (
        stroke('M-30 -64 v-22 h60 v22', DARK, 9) +
        rect(-86, -64, 172, 132, main, 16) +
        rect(-52, -64, 14, 132, deep) +
        rect(38, -64, 14, 132, deep) +
        circle(-10, 0, 16, pale) +
        rect(4, 24, 26, 18, gold, 4) +
        circle(-62, 74, 8, DARK) +
        circle(62, 74, 8, DARK)
      );
    // Both white bars are centred on (0, 5), the middle of the case, which spans -60 to 70; moving
    // the case means moving both.
    case 'first-aid':
      return (
        stroke('M-26 -60 v-18 h52 v18', DARK, 9) +
        rect(-88, -60, 176, 130, '#d64545', 18) +
        rect(-16, -38, 32, 86, WHITE, 4) +
        rect(-43, -11, 86, 32, WHITE, 4)
      );
    case 'coat':
      return (
        shape(
          'M-40 -86 L-84 -60 L-100 60 L-72 64 L-62 -10 L-60 84 L60 84 L62 -10 L72 64 L100 60 L84 -60 L40 -86 L0 -60 Z',
          main,
        ) +
        shape('M-40 -86 L0 -60 L40 -86 L22 -92 L0 -76 L-22 -92 Z', deep) +
        stroke('M0 -60 V84', deep, 4) +
        [-30, 0, 30].map((y) => rect(-36, y, 22, 6, deep, 3)).join('')
      );
    case 'passport':
      return (
        `<g transform="rotate(-10)">${rect(-10, -86, 110, 52, pale, 8)}${rect(6, -72, 60, 6, deep, 3)}</g>` +
        rect(-70, -60, 120, 160, deep, 12) +
        circle(-10, 10, 32, 'none') +
        `<circle cx="-10" cy="10" r="32" fill="none" stroke="${gold}" stroke-width="5"/>` +
        stroke('M-42 10 H22 M-10 -22 V42 M-34 -10 Q-10 0 14 -10 M-34 30 Q-10 20 14 30', gold, 3) +
        rect(-44, 66, 68, 8, gold, 4)
      );
    case 'sun-hat':
      return (
        circle(50, -60, 34, '#ffd45c') +
        `<ellipse cx="0" cy="40" rx="100" ry="26" fill="${main}"/>` +
        shape('M-52 40 C-52 -40 52 -40 52 40 Z', main) +
        rect(-53, 14, 106, 14, deep) +
        `<ellipse cx="0" cy="40" rx="52" ry="8" fill="${deep}" fill-opacity="0.4"/>`
      );
    case 'compass':
      return (
        circle(0, 0, 88, DARK) +
        circle(0, 0, 74, WHITE) +
        [0, 90, 180, 270]
          .map(
            (a) =>
              `<rect x="-3" y="-72" width="6" height="14" fill="${DARK}" transform="rotate(${a})"/>`,
          )
          .join('') +
        `<g transform="rotate(24)">${shape('M0 -60 L16 0 L-16 0 Z', '#d64545')}${shape('M0 60 L16 0 L-16 0 Z', '#9aa3ad')}</g>` +
        circle(0, 0, 7, DARK) +
        `<text x="0" y="-36" font-family="sans-serif" font-size="20" font-weight="700" text-anchor="middle" fill="${DARK}">N</text>`
      );
    // The coloured lower part repeats the outline's sides and bottom corners (x from -44 to 44,
    // down to y 90), so the two paths have to change together.
    case 'bottle':
      return (
        rect(-16, -96, 32, 22, DARK, 5) +
        shape(
          'M-18 -74 h36 q26 20 26 48 v100 a16 16 0 0 1 -16 16 h-56 a16 16 0 0 1 -16 -16 v-100 q0 -28 26 -48 Z',
          pale,
        ) +
        shape('M-44 -6 h88 v80 a16 16 0 0 1 -16 16 h-56 a16 16 0 0 1 -16 -16 Z', main) +
        rect(-44, 16, 88, 26, WHITE) +
        circle(0, 29, 8, main)
      );
    case 'storm':
      return (
        circle(-40, -30, 40, '#7d8794') +
        circle(10, -50, 52, '#8c96a3') +
        circle(56, -24, 38, '#7d8794') +
        rect(-80, -30, 176, 44, '#7d8794', 22) +
        shape('M4 10 L-22 62 L2 62 L-12 100 L36 44 L12 44 L28 10 Z', '#ffd13b') +
        stroke('M-58 30 l-10 22 M-36 34 l-10 22 M54 30 l-10 22 M76 26 l-10 22', '#8fc1f0', 4)
      );
    case 'boat':
      return (
        shape('M-100 20 H100 Q80 64 40 64 H-40 Q-80 64 -100 20 Z', '#8a5a2b') +
        [-60, -24, 12].map((x, i) => circle(x, 6, 16, [main, gold, '#6bbf59'][i])).join('') +
        shape('M40 -40 L70 -16 H10 Z', gold) +
        rect(34, -16, 12, 36, deep) +
        stroke('M80 -30 L40 90', '#5d3b1a', 5) +
        stroke('M-120 80 q20 -10 40 0 t40 0 t40 0 t40 0 t40 0 t40 0', WHITE, 3)
      );
    // SVG applies the scale first, then the translation: the landmark's own origin lands on (0,
    // 80).
    case 'temple':
      return `<g transform="translate(0 80) scale(0.78)">${landmarkShapes('temple', 1, inkFor(hue))}</g>`;
    case 'market':
      return `<g transform="translate(0 74) scale(0.58)">${landmarkShapes('market', 0, inkFor(hue))}</g>`;
    case 'mountain':
      return `<g transform="translate(0 80) scale(0.62)">${landmarkShapes('mountain', 1, inkFor(hue))}</g>`;
    // The suitcase comes from this same function, one level deep, with the same hue, and stands in
    // front because it is added last.
    case 'beach':
      return (
        `<g transform="translate(0 70) scale(0.62)">${landmarkShapes('beach', 0, inkFor(hue))}</g>` +
        `<g transform="translate(-40 40) scale(0.45)">${subjectShapes('suitcase', hue)}</g>`
      );
  }
}

/** Ridge heights for the ground kinds, as an SVG path below them. */
function groundPath(
  scene: Scene,
  width: number,
  height: number,
  layer: number,
  random: () => number,
) {
  // y grows downwards, so layer 1 lies lower and nearer: at height 480 the bases are 336 and 384.
  const base = height * (0.7 + layer * 0.1);
  const phase = random() * Math.PI * 2;
  const points: string[] = [];
  // Drawn for every ground though only the city reads them, so each layer takes 13 numbers and the
  // second layer's phase doesn't depend on the kind of ground.
  const blocks = Array.from({ length: 12 }, () => random());
  // Steps of 8 end exactly on the right edge for widths 360 and 320. A width that isn't a multiple
  // of 8 would leave a slanted last edge: 100 stops at 96.
  for (let x = 0; x <= width; x += 8) {
    const t = x / width;
    let y: number;
    switch (scene.ground) {
      // The absolute sine gives round tops with sharp dips between them. At height 480 the far
      // layer rises up to 94 units, the near one up to 67.
      case 'mountains':
        y =
          base -
          height * 0.14 * Math.abs(Math.sin(t * Math.PI * 2.5 + phase)) * (1.4 - layer * 0.4);
        break;
      case 'hills':
        y = base - height * 0.05 * Math.sin(t * 6 + phase) * (1 - layer * 0.3);
        break;
      // Uses x rather than t, so a wave stays about 79 units long at any width.
      case 'sea':
        y = base + height * 0.06 + 2 * Math.sin(x * 0.08 + phase + layer);
        break;
      // The squared sine keeps the dunes between the base and 4% of the height below it.
      case 'desert':
        y = base + height * 0.04 - height * 0.04 * Math.sin(t * 3 + phase) ** 2;
        break;
      case 'city':
        // 11.99 rather than 12 keeps the index at 11 when t is 1; index 12 would be undefined and
        // put NaN into the path.
        y = base - height * (0.03 + 0.12 * blocks[Math.floor(t * 11.99)]) * (1 - layer * 0.5);
        break;
    }
    points.push(`${x} ${y.toFixed(1)}`);
  }
  // Starts and ends at the bottom corners, so the fill covers everything under the ridge.
  return `M0 ${height} L${points.join(' L')} L${width} ${height} Z`;
}

/** The drawing of a topic picture: the article's subject before its scene's sky and ground. */
export function sceneSvg(scene: Scene, seed: string, width: number, height: number): string {
  // The order of draws is part of the picture: hue, size, cx, cy, then the two ground layers. A
  // draw added in between shifts all the later ones.
  const random = randomFrom(seed);
  const [top, bottom] = scene.sky;
  const hue = random() * 360;
  // With draws from 0 to 1 this is 62% to 72% of the shorter side: 223 to 259 for an article.
  // Divided by 220 it gives the subject's scale, about 1.01 to 1.18, which leaves a margin around
  // the 200-unit box.
  const size = Math.min(width, height) * (0.62 + random() * 0.1);
  const cx = width / 2 + (random() - 0.5) * width * 0.12;
  const cy = height * (0.46 + random() * 0.06);
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${width} ${height}">` +
    `<defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${top}"/><stop offset="1" stop-color="${bottom}"/></linearGradient></defs>` +
    `<rect width="${width}" height="${height}" fill="url(#sky)"/>` +
    `<path d="${groundPath(scene, width, height, 0, random)}" fill="#1e282d" fill-opacity="0.35"/>` +
    `<path d="${groundPath(scene, width, height, 1, random)}" fill="#10161a" fill-opacity="0.5"/>` +
    `<circle cx="${cx}" cy="${cy}" r="${size * 0.55}" fill="#ffffff" fill-opacity="0.28"/>` +
    `<g transform="translate(${cx.toFixed(1)} ${cy.toFixed(1)}) scale(${(size / 220).toFixed(3)})">${subjectShapes(scene.subject, hue)}</g>` +
    `</svg>`
  );
}

/** A topic picture as a PNG of the given size. */
export const scenePicture = (scene: Scene, seed: string, width: number, height: number) =>
  rasterise(sceneSvg(scene, seed, width, height), width);
