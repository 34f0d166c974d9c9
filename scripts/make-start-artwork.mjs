// Draws the three start pictures (src/assets/images) from simple shapes; run with node.
import { writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { PNG } from 'pngjs';

const WIDTH = 480;
const HEIGHT = 320;
/**
 * The trailing slash survives the conversion to a path, so the write loop can append a bare file
 * name.
 */
const outDir = fileURLToPath(new URL('../src/assets/images/', import.meta.url));

function canvas() {
  const png = new PNG({ width: WIDTH, height: HEIGHT });
  // Mixes the colour into what is already there and leaves the pixel opaque, so alpha only weighs
  // new against old: white at 0.5 over a red of 233 gives 244.
  const set = (x, y, [r, g, b], alpha = 1) => {
    // Shapes may run past the edge. Without this check x = 480 would land on the first pixel of
    // the next row.
    if (x < 0 || y < 0 || x >= WIDTH || y >= HEIGHT) return;
    const i = (Math.floor(y) * WIDTH + Math.floor(x)) * 4;
    const d = png.data;
    d[i] = Math.round(d[i] * (1 - alpha) + r * alpha);
    d[i + 1] = Math.round(d[i + 1] * (1 - alpha) + g * alpha);
    d[i + 2] = Math.round(d[i + 2] * (1 - alpha) + b * alpha);
    d[i + 3] = 255;
  };
  // Tests each pixel at its centre, all or nothing, so edges are hard.
  const fill = (inside, color, alpha) => {
    for (let y = 0; y < HEIGHT; y += 1)
      for (let x = 0; x < WIDTH; x += 1) if (inside(x + 0.5, y + 0.5)) set(x, y, color, alpha);
  };
  return {
    png,
    gradient(top, bottom) {
      for (let y = 0; y < HEIGHT; y += 1) {
        // Dividing by HEIGHT - 1 makes the last row reach the bottom colour exactly.
        const t = y / (HEIGHT - 1);
        const color = top.map((c, k) => c + (bottom[k] - c) * t);
        for (let x = 0; x < WIDTH; x += 1) set(x, y, color);
      }
    },
    circle(cx, cy, r, color, alpha) {
      fill((x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r, color, alpha);
    },
    polygon(points, color, alpha) {
      fill(
        (x, y) => {
          let inside = false;
          // Here j trails i and starts at the last point, so the outline closes itself and callers
          // need not repeat the first point.
          for (let i = 0, j = points.length - 1; i < points.length; j = i, i += 1) {
            const [xi, yi] = points[i];
            const [xj, yj] = points[j];
            // Even-odd rule: each edge crossed to the right of the point flips the answer. The
            // first test passes only edges that span this row, so yj - yi is never zero.
            if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
          }
          return inside;
        },
        color,
        alpha,
      );
    },
    line(points, width, color) {
      for (let k = 1; k < points.length; k += 1) {
        const [x0, y0] = points[k - 1];
        const [x1, y1] = points[k];
        // Steps lie at most one pixel apart, so the stamped discs leave no gaps.
        const steps = Math.ceil(Math.hypot(x1 - x0, y1 - y0));
        for (let s = 0; s <= steps; s += 1) {
          const t = s / steps;
          const cx = x0 + (x1 - x0) * t;
          const cy = y0 + (y1 - y0) * t;
          // Here width is a radius: 4 gives a stroke 9 pixels across, 0 a single pixel. Discs
          // overlap, so a see-through colour would build up.
          for (let dy = -width; dy <= width; dy += 1)
            for (let dx = -width; dx <= width; dx += 1)
              if (dx * dx + dy * dy <= width * width) set(cx + dx, cy + dy, color);
        }
      }
    },
  };
}

/**
 * The point (x, y) is the tip; the head reaches 46 pixels above it.
 */
function pin(c, x, y, color) {
  c.polygon(
    [
      [x - 14, y - 24],
      [x + 14, y - 24],
      [x, y],
    ],
    color,
  );
  c.circle(x, y - 30, 16, color);
  c.circle(x, y - 30, 6, [255, 255, 255]);
}

function landscape() {
  const c = canvas();
  c.gradient([255, 183, 120], [120, 170, 230]);
  c.circle(360, 110, 44, [255, 236, 170]);
  c.polygon(
    [
      [0, 320],
      [0, 210],
      [120, 90],
      [250, 230],
      [250, 320],
    ],
    [70, 90, 120],
  );
  // The cap starts at the mountain's peak (120, 90); move both together.
  c.polygon(
    [
      [120, 90],
      [150, 120],
      [128, 118],
      [110, 132],
      [95, 115],
    ],
    [240, 240, 250],
  );
  c.polygon(
    [
      [150, 320],
      [300, 130],
      [480, 280],
      [480, 320],
    ],
    [50, 70, 100],
  );
  c.polygon(
    [
      [300, 130],
      [330, 168],
      [305, 160],
      [285, 175],
      [272, 165],
    ],
    [240, 240, 250],
  );
  // Drawn last, to cover the feet of both mountains.
  c.polygon(
    [
      [0, 320],
      [0, 270],
      [200, 240],
      [480, 290],
      [480, 320],
    ],
    [60, 140, 90],
  );
  return c.png;
}

function tripMap() {
  const c = canvas();
  c.gradient([226, 240, 232], [206, 226, 240]);
  for (let x = 0; x < WIDTH; x += 60)
    c.line(
      [
        [x, 0],
        [x, HEIGHT],
      ],
      0,
      [190, 210, 205],
    );
  for (let y = 0; y < HEIGHT; y += 60)
    c.line(
      [
        [0, y],
        [WIDTH, y],
      ],
      0,
      [190, 210, 205],
    );
  c.polygon(
    [
      [300, 0],
      [480, 0],
      [480, 140],
      [390, 120],
      [330, 60],
    ],
    [160, 200, 235],
  );
  // The pins below stand on this route's first, third and last points.
  c.line(
    [
      [70, 260],
      [150, 200],
      [230, 230],
      [300, 150],
      [400, 110],
    ],
    4,
    [233, 84, 84],
  );
  pin(c, 70, 260, [52, 120, 246]);
  pin(c, 230, 230, [52, 120, 246]);
  pin(c, 400, 110, [233, 84, 84]);
  return c.png;
}

function savedPlaces() {
  const c = canvas();
  c.gradient([250, 222, 228], [255, 245, 235]);
  const heart = [];
  for (let t = 0; t < Math.PI * 2; t += 0.02) {
    const x = 16 * Math.sin(t) ** 3;
    const y = 13 * Math.cos(t) - 5 * Math.cos(2 * t) - 2 * Math.cos(3 * t) - Math.cos(4 * t);
    // Rows grow downwards, hence the minus: t = 0 gives the notch at (240, 115), t near pi the tip
    // at (240, 269).
    heart.push([240 + x * 7, 150 - y * 7]);
  }
  c.polygon(heart, [233, 84, 110]);
  c.circle(205, 105, 14, [255, 255, 255], 0.5);
  for (const [x, y] of [
    [80, 70],
    [400, 80],
    [90, 250],
    [390, 250],
  ])
    c.circle(x, y, 10, [255, 190, 120]);
  return c.png;
}

// All three pictures are drawn before the first is written.
for (const [name, png] of [
  ['start-landscape.png', landscape()],
  ['start-trip-map.png', tripMap()],
  ['start-saved-places.png', savedPlaces()],
]) {
  writeFileSync(outDir + name, PNG.sync.write(png));
  console.log('wrote', name);
}
