// Letters that Unicode does not decompose into a base letter and an accent.
const FOLDED: Record<string, string> = {
  ø: 'o',
  æ: 'ae',
  œ: 'oe',
  ß: 'ss',
  ł: 'l',
  đ: 'd',
  ð: 'd',
  þ: 'th',
  ı: 'i',
};

/** Lower case, accents dropped, blanks collapsed: the form names are searched in. */
export function foldText(text: string): string {
  return text
    .normalize('NFD')
    .replace(/\p{M}/gu, '')
    .toLowerCase()
    .replace(/[øæœßłđðþı]/g, (letter) => FOLDED[letter])
    .replace(/\s+/g, ' ')
    .trim();
}

/** Escapes the LIKE wildcards so a typed "%" or "_" matches itself (used with ESCAPE '\'). */
export const escapeLike = (text: string) => text.replace(/[\\%_]/g, (char) => `\\${char}`);

/** An address without its last comma-separated part when that part is the country's name. */
export function withoutCountry(address: string, countryName: string): string {
  const cut = address.lastIndexOf(',');
  if (!countryName || foldText(address.slice(cut + 1)) !== foldText(countryName)) return address;
  return cut < 0 ? '' : address.slice(0, cut).trimEnd();
}
