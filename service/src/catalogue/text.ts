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
