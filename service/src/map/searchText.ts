import { foldText } from '../catalogue/text';

/**
 * The form names are matched in: folded (case and accents dropped) and with punctuation turned
 * into blanks, so "Saint-Étienne", "saint etienne" and "SAINT ÉTIENNE" all agree.
 */
export const searchForm = (text: string) =>
  foldText(text)
    .replace(/[^\p{L}\p{N}]+/gu, ' ')
    .trim();

/** The least text greater than every text that starts with `prefix`: the end of a prefix range. */
export function prefixEnd(prefix: string): string {
  const chars = Array.from(prefix);
  const last = chars.pop() ?? '';
  return chars.join('') + String.fromCodePoint((last.codePointAt(0) ?? 0) + 1);
}
