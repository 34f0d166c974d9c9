import sharp from 'sharp';

/** The view box width and height an SVG text declares, or null when it declares none. */
function viewBoxOf(svg: string): { width: number; height: number } | null {
  const match = /viewBox="\s*[-\d.]+\s+[-\d.]+\s+([\d.]+)\s+([\d.]+)\s*"/.exec(svg);
  return match ? { width: Number(match[1]), height: Number(match[2]) } : null;
}

/**
 * Draws vector art at a width in pixels (the height follows the view box) and answers a PNG.
 * The SVG is rendered at that size directly (its density scaled), not drawn small and blown up,
 * so every width is sharp; a later format or width is one more call with other options.
 */
export async function rasterise(svg: string, width: number): Promise<Buffer> {
  const box = viewBoxOf(svg);
  if (!box) throw new Error('the drawing declares no viewBox');
  const height = Math.round((width * box.height) / box.width);
  // librsvg renders at 72 dpi for one view box unit a pixel.
  const density = (72 * width) / box.width;
  return sharp(Buffer.from(svg), { density })
    .resize(width, height, { fit: 'fill' })
    .png({ compressionLevel: 6, adaptiveFiltering: false })
    .toBuffer();
}

/** Runs `work` over `items` with at most `limit` at a time (sharp renders on its own threads). */
export async function eachLimited<T>(
  items: T[],
  limit: number,
  work: (item: T) => Promise<void>,
): Promise<void> {
  let next = 0;
  const worker = async () => {
    while (next < items.length) await work(items[next++]);
  };
  await Promise.all(Array.from({ length: Math.min(limit, items.length) }, worker));
}
