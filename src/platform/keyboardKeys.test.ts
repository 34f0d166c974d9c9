/*
 * Pins down which key events move between tabs and which press a card's shortcut. The matchers get
 * plain objects built by `key`, so no DOM is needed, and each row changes only the fields it is
 * about.
 */
import { hintText, shortcutOf, shortcutsFor } from './cardKeys.web';
import { tabAfter, tabMoveOf } from './tabKeys.web';

const key = (name: string, extra: Partial<Parameters<typeof shortcutOf>[0]> = {}) => ({
  key: name,
  altKey: false,
  ctrlKey: false,
  metaKey: false,
  shiftKey: false,
  repeat: false,
  defaultPrevented: false,
  target: null,
  preventDefault: () => undefined,
  ...extra,
});

// Moves wrap at both ends: from 3 of 4, one step on gives 0, and from 0 one step back gives 3. No
// tabs at all still gives 0.
test.each([
  // index, count, move, reached
  [0, 4, 1, 1],
  [3, 4, 1, 0],
  [0, 4, -1, 3],
  [2, 4, -1, 1],
  [2, 4, 'first', 0],
  [1, 4, 'last', 3],
  [0, 1, 1, 0],
  [0, 0, 1, 0],
] as const)('from tab %i of %i, %s reaches tab %i', (index, count, move, reached) => {
  expect(tabAfter(index, count, move)).toBe(reached);
});

// Null means the key is not a tab move; Alt or Meta with an arrow is commonly the browser's own
// history shortcut.
test.each([
  ['ArrowRight', {}, 1],
  ['ArrowLeft', {}, -1],
  ['Home', {}, 'first'],
  ['End', {}, 'last'],
  ['ArrowDown', {}, null],
  ['ArrowRight', { altKey: true }, null],
  ['ArrowLeft', { metaKey: true }, null],
  ['End', { shiftKey: true }, null],
  ['ArrowRight', { defaultPrevented: true }, null],
] as const)('on a tab, %s %o moves %s', (name, extra, move) => {
  expect(tabMoveOf(key(name, extra))).toBe(move);
});

const SHORTCUTS = shortcutsFor({ save: () => undefined, share: () => undefined });

// A capital S without the Shift flag is what Caps Lock produces, so it counts; the same letter
// with Shift held does not. A held key's repeats press nothing.
test.each([
  ['s', {}, 'save'],
  ['S', {}, 'save'],
  ['h', {}, 'share'],
  ['x', {}, null],
  ['s', { ctrlKey: true }, null],
  ['s', { metaKey: true }, null],
  ['S', { shiftKey: true }, null],
  ['s', { repeat: true }, null],
  ['s', { defaultPrevented: true }, null],
] as const)('on a card, %s %o presses %s', (name, extra, label) => {
  expect(shortcutOf(key(name, extra), SHORTCUTS)?.label ?? null).toBe(label);
});

test('the hint names each key and what it does', () => {
  expect(hintText(SHORTCUTS)).toBe('Press S to save, H to share.');
  expect(hintText(shortcutsFor({ save: () => undefined }))).toBe('Press S to save.');
  expect(hintText(shortcutsFor({ share: () => undefined }))).toBe('Press H to share.');
  expect(hintText([])).toBe('');
});
