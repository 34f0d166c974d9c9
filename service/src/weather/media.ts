import fs from 'node:fs';
import path from 'node:path';

import { drawIcon, ICON_NAMES } from './icons';

/** Folder of the weather icons inside the media folder, and below "/media/". */
export const WEATHER_MEDIA_FOLDER = 'weather';

/** Draws every weather icon that is not in the media folder yet; answers how many it wrote. */
export function ensureWeatherIcons(mediaDir: string): number {
  const folder = path.join(mediaDir, WEATHER_MEDIA_FOLDER);
  fs.mkdirSync(folder, { recursive: true });
  return ICON_NAMES.filter((name) =>
    writeOnce(path.join(folder, `${name}.png`), () => drawIcon(name)),
  ).length;
}

/** Writes a generated file unless it exists; answers whether it wrote. */
export function writeOnce(file: string, draw: () => Buffer): boolean {
  if (fs.existsSync(file)) return false;
  // Written aside and renamed, so a reader never meets half a file.
  const aside = `${file}.${process.pid}.tmp`;
  fs.writeFileSync(aside, draw());
  fs.renameSync(aside, file);
  return true;
}
