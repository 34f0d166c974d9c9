import { PNG } from 'pngjs';

// Module-level copies: a global lookup per pixel is slow where code runs in a sandbox (tests).
const { abs, sqrt, min, max, floor, ceil } = Math;

export type Rgb = [number, number, number];

/** Signed distance from a point to a shape's edge: negative inside, positive outside. */
export type Shape = (x: number, y: number) => number;

export interface Box {
  x0: number;
  y0: number;
  x1: number;
  y1: number;
}

/** Shapes as distance functions, so unions and cut-outs stay crisp and antialiased. */
export const shapes = {
  circle:
    (cx: number, cy: number, r: number): Shape =>
    (x, y) =>
      sqrt((x - cx) * (x - cx) + (y - cy) * (y - cy)) - r,
  /** A thick line with round ends. */
  segment:
    (ax: number, ay: number, bx: number, by: number, width: number): Shape =>
    (x, y) => {
      const dx = bx - ax;
      const dy = by - ay;
      const t = max(0, min(1, ((x - ax) * dx + (y - ay) * dy) / (dx * dx + dy * dy || 1)));
      const px = x - ax - t * dx;
      const py = y - ay - t * dy;
      return sqrt(px * px + py * py) - width / 2;
    },
  roundedRect:
    (x0: number, y0: number, w: number, h: number, r: number): Shape =>
    (x, y) => {
      const qx = abs(x - (x0 + w / 2)) - w / 2 + r;
      const qy = abs(y - (y0 + h / 2)) - h / 2 + r;
      const ox = max(qx, 0);
      const oy = max(qy, 0);
      return sqrt(ox * ox + oy * oy) + min(max(qx, qy), 0) - r;
    },
  union:
    (...parts: Shape[]): Shape =>
    (x, y) => {
      // A plain loop: this runs for every pixel of every shape.
      let least = parts[0](x, y);
      for (let i = 1; i < parts.length; i++) least = min(least, parts[i](x, y));
      return least;
    },
  minus:
    (shape: Shape, cut: Shape): Shape =>
    (x, y) =>
      max(shape(x, y), -cut(x, y)),
  grow:
    (shape: Shape, by: number): Shape =>
    (x, y) =>
      shape(x, y) - by,
};

export const mix = (a: Rgb, b: Rgb, t: number): Rgb => [
  a[0] + (b[0] - a[0]) * t,
  a[1] + (b[1] - a[1]) * t,
  a[2] + (b[2] - a[2]) * t,
];

/** An RGBA drawing surface, transparent at first, that writes itself as a PNG. */
export class Canvas {
  readonly data: Buffer;
  /** Where drawing in 100-unit symbol space lands: offset and scale (see `within`). */
  private frame = { x: 0, y: 0, scale: 1, size: 0 };

  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    this.data = Buffer.alloc(width * height * 4, 0);
  }

  /** Source-over blend of one pixel. */
  private blend(x: number, y: number, color: Rgb, alpha: number): void {
    const i = (y * this.width + x) * 4;
    const d = this.data;
    const below = d[i + 3] / 255;
    const out = alpha + below * (1 - alpha);
    if (out <= 0) return;
    for (let c = 0; c < 3; c++)
      d[i + c] = (color[c] * alpha + d[i + c] * below * (1 - alpha)) / out;
    d[i + 3] = out * 255;
  }

  /** Runs `draw` with coordinates scaled from a square of `units` to `size` pixels at (x, y). */
  within(x: number, y: number, size: number, units: number, draw: () => void): void {
    const saved = this.frame;
    this.frame = { x, y, scale: size / units, size };
    try {
      draw();
    } finally {
      this.frame = saved;
    }
  }

  /** Fills a shape; `box` bounds the pixels looked at (the whole frame when absent). */
  fill(shape: Shape, color: Rgb, alpha = 1, box?: Box): void {
    const { x: fx, y: fy, scale, size } = this.frame;
    const frameBox = size > 0 ? { x0: fx, y0: fy, x1: fx + size, y1: fy + size } : undefined;
    const bounds = box ?? frameBox;
    const x0 = max(0, floor(bounds?.x0 ?? 0));
    const y0 = max(0, floor(bounds?.y0 ?? 0));
    const x1 = min(this.width, ceil(bounds?.x1 ?? this.width));
    const y1 = min(this.height, ceil(bounds?.y1 ?? this.height));
    for (let y = y0; y < y1; y++) {
      for (let x = x0; x < x1; x++) {
        const distance = shape((x + 0.5 - fx) / scale, (y + 0.5 - fy) / scale) * scale;
        const coverage = max(0, min(1, 0.5 - distance));
        if (coverage > 0) this.blend(x, y, color, coverage * alpha);
      }
    }
  }

  /** Top-to-bottom gradient over the whole picture, fully opaque. */
  verticalGradient(top: Rgb, bottom: Rgb): void {
    const d = this.data;
    for (let y = 0; y < this.height; y++) {
      const color = mix(top, bottom, y / max(1, this.height - 1));
      for (let i = y * this.width * 4, end = i + this.width * 4; i < end; i += 4) {
        d[i] = color[0];
        d[i + 1] = color[1];
        d[i + 2] = color[2];
        d[i + 3] = 255;
      }
    }
  }

  /** Fills each column from the ridge line down to the bottom edge. */
  fillBelow(ridge: (x: number) => number, color: Rgb, alpha = 1): void {
    for (let x = 0; x < this.width; x++) {
      const top = ridge(x + 0.5);
      for (let y = max(0, floor(top)); y < this.height; y++) {
        const coverage = max(0, min(1, y + 1 - top));
        this.blend(x, y, color, coverage * alpha);
      }
    }
  }

  png(): Buffer {
    const png = new PNG({ width: this.width, height: this.height });
    this.data.copy(png.data);
    // RGBA in and out skips pngjs's pixel conversion; one cheap filter instead of trying all five.
    return PNG.sync.write(png, { colorType: 6, inputColorType: 6, filterType: 1 });
  }
}
