// Draws the app icon (src/assets/images/icon.png): a white map pin on the accent colour. The web
// page's launch picture (public/index.html) draws the same pin as SVG; keep the two alike.
import { writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { PNG } from 'pngjs';

const SIZE = 192;
const ACCENT = [0xf9, 0x13, 0x62];
const WHITE = [255, 255, 255];

const png = new PNG({ width: SIZE, height: SIZE });
const head = { x: SIZE / 2, y: SIZE * 0.42, r: SIZE * 0.2 };
const tip = { x: SIZE / 2, y: SIZE * 0.82 };

function insidePin(x, y) {
  if ((x - head.x) ** 2 + (y - head.y) ** 2 <= head.r ** 2) return true;
  // The triangle from the head's widest points down to the tip.
  if (y < head.y || y > tip.y) return false;
  const halfWidth = head.r * ((tip.y - y) / (tip.y - head.y));
  return Math.abs(x - head.x) <= halfWidth;
}

for (let y = 0; y < SIZE; y += 1) {
  for (let x = 0; x < SIZE; x += 1) {
    const px = x + 0.5;
    const py = y + 0.5;
    const hole = (px - head.x) ** 2 + (py - head.y) ** 2 <= (head.r * 0.42) ** 2;
    const color = insidePin(px, py) && !hole ? WHITE : ACCENT;
    const i = (y * SIZE + x) * 4;
    png.data[i] = color[0];
    png.data[i + 1] = color[1];
    png.data[i + 2] = color[2];
    png.data[i + 3] = 255;
  }
}

writeFileSync(
  fileURLToPath(new URL('../src/assets/images/icon.png', import.meta.url)),
  PNG.sync.write(png),
);
