/*
 * Draws the weather symbols from distance shapes and encodes them as PNG pictures. `drawIcon`
 * makes a transparent canvas and passes it to `drawSymbol`, which draws day parts directly and
 * sends validated condition codes on to `drawCondition`. The helpers paint straight onto the
 * canvas they are given, so the order of calls decides what covers what. Coordinates lie in a
 * 100-unit square with y growing downwards, and the canvas's frame can place the same drawing
 * elsewhere at another size.
 */
import { Canvas, shapes, type Rgb, type Shape } from './canvas';

/** Condition codes as the forecast names its icons ("01d" clear by day ... "50n" mist by night). */
export const CONDITION_CODES = ['01', '02', '03', '04', '09', '10', '11', '13', '50'] as const;
/**
 * Derived from the list, so a code added there also needs a case in `drawCondition`, whose switch
 * has no default and would draw nothing for it.
 */
export type ConditionCode = (typeof CONDITION_CODES)[number];

/** The parts of the day a forecast entry's `feels_like` record has; each has its own icon. */
export const DAY_PARTS = ['morn', 'day', 'eve', 'night'] as const;
export type DayPart = (typeof DAY_PARTS)[number];

/** Every icon the service can name in a forecast. */
export const ICON_NAMES: string[] = [
  ...CONDITION_CODES.flatMap((code) => [`${code}d`, `${code}n`]),
  ...DAY_PARTS,
];

/**
 * Serves both as the symbol units and as the pixel size in `drawIcon`, so one unit is one pixel
 * there.
 */
const SIZE = 100;
const SUN: Rgb = [255, 179, 0];
const EVENING_SUN: Rgb = [244, 98, 42];
const MOON: Rgb = [246, 222, 140];
const CLOUD: Rgb = [236, 240, 244];
const CLOUD_EDGE: Rgb = [120, 138, 150];
const STORM_CLOUD: Rgb = [150, 160, 172];
const RAIN: Rgb = [41, 128, 214];
const SNOW: Rgb = [150, 200, 240];
const BOLT: Rgb = [255, 204, 0];
const MIST: Rgb = [150, 160, 170];
const HORIZON: Rgb = [96, 110, 124];

const { circle, segment, roundedRect, union, minus } = shapes;

/**
 * Eight rays stand 45 degrees apart, clear of the disc. With r = 24 they run from 32.4 to 43.2
 * units from the centre, and their round ends reach about 46.6, just inside a 100-unit square
 * centred on 50.
 */
function sun(canvas: Canvas, cx: number, cy: number, r: number, color: Rgb = SUN): void {
  const rays: Shape[] = [];
  for (let i = 0; i < 8; i++) {
    const a = (i * Math.PI) / 4;
    const inner = r * 1.35;
    const outer = r * 1.8;
    rays.push(
      segment(
        cx + inner * Math.cos(a),
        cy + inner * Math.sin(a),
        cx + outer * Math.cos(a),
        cy + outer * Math.sin(a),
        r * 0.28,
      ),
    );
  }
  canvas.fill(union(circle(cx, cy, r), ...rays), color);
}

function moon(canvas: Canvas, cx: number, cy: number, r: number): void {
  // The second circle, shifted right and up, is cut out and not painted over, so the crescent's
  // hollow stays transparent. For r = 28 at (48, 52) the cut is centred on (63.4, 42.2) with
  // radius 23.8.
  canvas.fill(minus(circle(cx, cy, r), circle(cx + r * 0.55, cy - r * 0.35, r * 0.85)), MOON);
}

function star(canvas: Canvas, cx: number, cy: number, r: number): void {
  canvas.fill(
    union(segment(cx - r, cy, cx + r, cy, r * 0.45), segment(cx, cy - r, cx, cy + r, r * 0.45)),
    MOON,
  );
}

/** A cloud of three puffs on a flat base, `w` wide, its base at `bottom`. */
function cloud(canvas: Canvas, left: number, bottom: number, w: number, color: Rgb = CLOUD): void {
  // The taller puff tops out at 1.1h + 0.28w, or 0.61w, above the base: a cloud 72 wide with its
  // base at 72 reaches up to about y = 28.
  const h = w * 0.3;
  const shape = union(
    roundedRect(left, bottom - h, w, h, h / 2),
    circle(left + w * 0.32, bottom - h * 0.9, w * 0.22),
    circle(left + w * 0.62, bottom - h * 1.1, w * 0.28),
  );
  // The grown outline goes first and the body over it, leaving a 2.5-unit rim. Growing the
  // finished union keeps edge lines from showing between the puffs.
  canvas.fill(shapes.grow(shape, 2.5), CLOUD_EDGE);
  canvas.fill(shape, color);
}

function rain(canvas: Canvas, slant: number, heavy: boolean): void {
  const xs = heavy ? [30, 45, 60, 75] : [36, 54, 72];
  // `slant` moves the lower end left. Streaks start at y = 72, below the clouds based at 62 that
  // they are drawn with.
  for (const x of xs) canvas.fill(segment(x, 72, x - slant, 90, 4.5), RAIN);
}

function snow(canvas: Canvas): void {
  for (const [cx, cy] of [
    [32, 82],
    [52, 88],
    [72, 82],
  ]) {
    // Three strokes through the centre, 60 degrees apart, make six arms of 7 units.
    const arms: Shape[] = [];
    for (let i = 0; i < 3; i++) {
      const a = (i * Math.PI) / 3;
      arms.push(
        segment(
          cx - 7 * Math.cos(a),
          cy - 7 * Math.sin(a),
          cx + 7 * Math.cos(a),
          cy + 7 * Math.sin(a),
          2.6,
        ),
      );
    }
    canvas.fill(union(...arms), SNOW);
  }
}

function bolt(canvas: Canvas): void {
  const path: [number, number][] = [
    [56, 62],
    [46, 78],
    [57, 78],
    [48, 96],
  ];
  // After `slice(1)` the index lags by one, so `path[i]` is the point before (x, y): the first
  // segment joins (56, 62) to (46, 78).
  const parts = path.slice(1).map(([x, y], i) => segment(path[i][0], path[i][1], x, y, 5.5));
  canvas.fill(union(...parts), BOLT);
}

function mist(canvas: Canvas): void {
  for (const [y, x0, x1] of [
    [30, 22, 78],
    [45, 14, 70],
    [60, 28, 86],
    [75, 18, 74],
  ]) {
    canvas.fill(segment(x0, y, x1, y, 7), MIST);
  }
}

/** The sun or moon half above a horizon line: morning and evening. */
function horizonSun(canvas: Canvas, color: Rgb): void {
  // The cut starts at y = 66, the disc's own centre, so exactly the upper half remains. The
  // horizon stroke spans 67.5 to 72.5, leaving a gap of 1.5 units.
  const half = minus(sunShape(50, 66, 20), roundedRect(0, 66, SIZE, SIZE, 0));
  canvas.fill(half, color);
  canvas.fill(segment(10, 70, 90, 70, 5), HORIZON);
}

function sunShape(cx: number, cy: number, r: number): Shape {
  const rays: Shape[] = [];
  for (let i = 0; i <= 4; i++) {
    // Angles from pi to two pi point upwards because y grows downwards; i = 2 is the ray straight
    // up.
    const a = Math.PI + (i * Math.PI) / 4;
    rays.push(
      segment(
        cx + r * 1.35 * Math.cos(a),
        cy + r * 1.35 * Math.sin(a),
        cx + r * 1.8 * Math.cos(a),
        cy + r * 1.8 * Math.sin(a),
        r * 0.28,
      ),
    );
  }
  return union(circle(cx, cy, r), ...rays);
}

/**
 * `night` changes only 01, 02 and 10; the other codes give the same picture for both suffixes. Sun
 * or moon is painted before the cloud so that the cloud partly hides it.
 */
function drawCondition(canvas: Canvas, code: ConditionCode, night: boolean): void {
  const sky = (cx: number, cy: number, r: number) =>
    night ? moon(canvas, cx, cy, r) : sun(canvas, cx, cy, r);
  switch (code) {
    case '01':
      if (night) {
        moon(canvas, 48, 52, 28);
        star(canvas, 78, 24, 6);
      } else sun(canvas, 50, 50, 24);
      return;
    case '02':
      sky(38, 36, 17);
      cloud(canvas, 30, 80, 60);
      return;
    case '03':
      cloud(canvas, 14, 72, 72);
      return;
    case '04':
      // The darker cloud is painted first so that it sits behind the lighter one.
      cloud(canvas, 34, 58, 56, STORM_CLOUD);
      cloud(canvas, 10, 78, 68);
      return;
    case '09':
      cloud(canvas, 14, 62, 72);
      rain(canvas, 6, true);
      return;
    case '10':
      sky(34, 28, 14);
      cloud(canvas, 20, 62, 66);
      rain(canvas, 4, false);
      return;
    case '11':
      cloud(canvas, 14, 62, 72, STORM_CLOUD);
      bolt(canvas);
      return;
    case '13':
      cloud(canvas, 14, 62, 72);
      snow(canvas);
      return;
    case '50':
      mist(canvas);
      return;
  }
}

/** Units of the square that symbols are drawn in. */
export const SYMBOL_UNITS = SIZE;

/** Draws the symbol of one icon name of ICON_NAMES in the canvas's current 100-unit frame. */
export function drawSymbol(canvas: Canvas, name: string): void {
  if (name === 'morn') horizonSun(canvas, SUN);
  else if (name === 'eve') horizonSun(canvas, EVENING_SUN);
  else if (name === 'day') sun(canvas, 50, 50, 24);
  else if (name === 'night') {
    moon(canvas, 46, 54, 28);
    star(canvas, 78, 22, 6);
    star(canvas, 84, 50, 4);
  } else {
    const code = name.slice(0, 2) as ConditionCode;
    // The cast above proves nothing until this check. "01d" splits into "01" and "d" and passes,
    // while "01", "01x" and "01dn" throw before anything is drawn.
    if (!CONDITION_CODES.includes(code) || !/^[dn]$/.test(name.slice(2))) {
      throw new Error(`no weather icon named ${name}`);
    }
    drawCondition(canvas, code, name.endsWith('n'));
  }
}

/** The PNG picture of one icon name of ICON_NAMES. */
export function drawIcon(name: string): Buffer {
  const canvas = new Canvas(SIZE, SIZE);
  drawSymbol(canvas, name);
  return canvas.png();
}
