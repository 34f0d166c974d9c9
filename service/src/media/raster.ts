import { GLYPH_HEIGHT, GLYPH_WIDTH, glyphCells } from './glyphs';

export type Rgb = [number, number, number];

/** A small RGB drawing surface (3 bytes a pixel, as the PNG stores it): just the primitives the
 * generated pictures need. */
export class Raster {
  readonly data: Buffer;

  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    this.data = Buffer.alloc(width * height * 3, 255);
  }

  /** Blends a colour into one pixel with the given opacity (0..1). */
  blend(x: number, y: number, color: Rgb, alpha = 1): void {
    if (x < 0 || y < 0 || x >= this.width || y >= this.height || alpha <= 0) return;
    const i = (y * this.width + x) * 3;
    const a = alpha >= 1 ? 1 : alpha;
    const d = this.data;
    d[i] = d[i] + (color[0] - d[i]) * a;
    d[i + 1] = d[i + 1] + (color[1] - d[i + 1]) * a;
    d[i + 2] = d[i + 2] + (color[2] - d[i + 2]) * a;
  }

  /** Fills rows y0..y1 with a vertical gradient from `top` to `bottom`. */
  verticalGradient(y0: number, y1: number, top: Rgb, bottom: Rgb): void {
    const span = Math.max(1, y1 - y0);
    for (let y = Math.max(0, y0); y < Math.min(this.height, y1); y++) {
      const color = mix(top, bottom, (y - y0) / span);
      this.span(0, this.width, y, color, 1);
    }
  }

  /** A horizontal run of pixels in one colour. */
  span(x0: number, x1: number, y: number, color: Rgb, alpha: number): void {
    if (y < 0 || y >= this.height) return;
    const from = Math.max(0, Math.floor(x0));
    const to = Math.min(this.width, Math.ceil(x1));
    if (alpha >= 1) {
      const d = this.data;
      for (let x = from, i = (y * this.width + from) * 3; x < to; x++, i += 3) {
        d[i] = color[0];
        d[i + 1] = color[1];
        d[i + 2] = color[2];
      }
    } else {
      for (let x = from; x < to; x++) this.blend(x, y, color, alpha);
    }
  }

  /** Fills every column from its ridge height down to `bottom`, shading towards `foot`. */
  fillBelow(ridge: (x: number) => number, bottom: number, color: Rgb, foot: Rgb): void {
    const d = this.data;
    const end = Math.min(bottom, this.height);
    for (let x = 0; x < this.width; x++) {
      const top = Math.max(0, Math.floor(ridge(x)));
      const span = Math.max(1, bottom - top);
      for (let y = top, i = (top * this.width + x) * 3; y < end; y++, i += this.width * 3) {
        const t = (y - top) / span;
        d[i] = color[0] + (foot[0] - color[0]) * t;
        d[i + 1] = color[1] + (foot[1] - color[1]) * t;
        d[i + 2] = color[2] + (foot[2] - color[2]) * t;
      }
    }
  }

  /** A disc with a soft edge; `glow` adds a faint halo of that many pixels. */
  disc(cx: number, cy: number, radius: number, color: Rgb, alpha = 1, glow = 0): void {
    const outer = radius + glow;
    for (let y = Math.floor(cy - outer); y <= Math.ceil(cy + outer); y++) {
      for (let x = Math.floor(cx - outer); x <= Math.ceil(cx + outer); x++) {
        const distance = Math.hypot(x - cx, y - cy);
        if (distance <= radius)
          this.blend(x, y, color, alpha * Math.min(1, radius - distance + 0.5));
        else if (glow > 0 && distance < outer) {
          this.blend(x, y, color, alpha * 0.35 * (1 - (distance - radius) / glow) ** 2);
        }
      }
    }
  }

  /** A rectangle with rounded corners. */
  roundedRect(x0: number, y0: number, w: number, h: number, r: number, color: Rgb, alpha: number) {
    for (let y = y0; y < y0 + h; y++) {
      const dy = y < y0 + r ? y0 + r - y : y >= y0 + h - r ? y - (y0 + h - r - 1) : 0;
      const inset = dy > 0 ? r - Math.sqrt(Math.max(0, r * r - dy * dy)) : 0;
      this.span(x0 + inset, x0 + w - inset, y, color, alpha);
    }
  }

  /** Draws text in the bitmap font, each font cell `scale` pixels square. */
  text(text: string, x0: number, y0: number, scale: number, color: Rgb): void {
    [...text].forEach((char, index) => {
      const left = x0 + index * (GLYPH_WIDTH + 1) * scale;
      for (const [cx, cy] of glyphCells(char)) {
        for (let y = 0; y < scale; y++) {
          this.span(left + cx * scale, left + (cx + 1) * scale, y0 + cy * scale + y, color, 1);
        }
      }
    });
  }
}

/** Width in pixels of `text` drawn at `scale`. */
export const textWidth = (text: string, scale: number) =>
  Math.max(0, text.length * (GLYPH_WIDTH + 1) - 1) * scale;
export const textHeight = (scale: number) => GLYPH_HEIGHT * scale;

export function mix(a: Rgb, b: Rgb, t: number): Rgb {
  const k = t < 0 ? 0 : t > 1 ? 1 : t;
  return [a[0] + (b[0] - a[0]) * k, a[1] + (b[1] - a[1]) * k, a[2] + (b[2] - a[2]) * k];
}

/** HSL (hue in degrees, saturation and lightness 0..1) to RGB 0..255. */
export function hsl(hue: number, saturation: number, lightness: number): Rgb {
  const h = (((hue % 360) + 360) % 360) / 60;
  const c = (1 - Math.abs(2 * lightness - 1)) * saturation;
  const x = c * (1 - Math.abs((h % 2) - 1));
  const m = lightness - c / 2;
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
  return [(r + m) * 255, (g + m) * 255, (b + m) * 255];
}
