/**
 * The code points a TrueType font maps to a glyph, read from its `cmap` table (formats 4 and
 * 12, which is what icon fonts and their cut copies carry).
 */
export function fontCodePoints(font: Buffer): Set<number> {
  // The table directory follows a 12-byte header in 16-byte records: a four-letter tag first, the
  // table's offset from the start of the file at byte 8.
  const tables = font.readUInt16BE(4);
  let cmap = -1;
  for (let i = 0; i < tables; i += 1) {
    const record = 12 + i * 16;
    if (font.toString('latin1', record, record + 4) === 'cmap')
      cmap = font.readUInt32BE(record + 8);
  }
  if (cmap < 0) throw new Error('font has no cmap table');
  const points = new Set<number>();
  const subtables = font.readUInt16BE(cmap + 2);
  for (let i = 0; i < subtables; i += 1) {
    // Subtable offsets count from the start of `cmap`, not of the file. Subtables of other formats
    // are passed over, and overlapping ones merge in the set.
    const at = cmap + font.readUInt32BE(cmap + 4 + i * 8 + 4);
    const format = font.readUInt16BE(at);
    if (format === 4) readFormat4(font, at, points);
    if (format === 12) readFormat12(font, at, points);
  }
  return points;
}

function readFormat4(font: Buffer, at: number, points: Set<number>) {
  // The field holds twice the segment count, so 8 means 4 segments.
  const segments = font.readUInt16BE(at + 6) / 2;
  const ends = at + 14;
  const starts = ends + segments * 2 + 2;
  const deltas = starts + segments * 2;
  const offsets = deltas + segments * 2;
  for (let s = 0; s < segments; s += 1) {
    const end = font.readUInt16BE(ends + s * 2);
    const start = font.readUInt16BE(starts + s * 2);
    const delta = font.readInt16BE(deltas + s * 2);
    const offsetAt = offsets + s * 2;
    const offset = font.readUInt16BE(offsetAt);
    // 0xffff ends the closing segment and is no character.
    for (let c = start; c <= end && c !== 0xffff; c += 1) {
      // A non-zero offset counts from its own field's position. Otherwise the sum wraps at 16
      // bits: 0xE000 + 0x2003 gives glyph 3.
      const glyph = offset
        ? font.readUInt16BE(offsetAt + offset + (c - start) * 2)
        : (c + delta) & 0xffff;
      if (glyph !== 0) points.add(c);
    }
  }
}

function readFormat12(font: Buffer, at: number, points: Set<number>) {
  const groups = font.readUInt32BE(at + 12);
  for (let g = 0; g < groups; g += 1) {
    const group = at + 16 + g * 12;
    const start = font.readUInt32BE(group);
    const end = font.readUInt32BE(group + 4);
    // Both ends belong to the group.
    for (let c = start; c <= end; c += 1) points.add(c);
  }
}
