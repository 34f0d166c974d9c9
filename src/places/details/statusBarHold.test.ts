/*
 * Replays focus and blur sequences of Details screens against a fresh hold and compares the last
 * flag it sent with the expected visibility of the status bar. Each case is a list of steps naming
 * screens, so the same events can be tried in either order.
 */
import { createStatusBarHold } from './statusBarHold';

type Step = ['focus' | 'blur', string];

describe('the status bar follows the focus of Details screens', () => {
  test.each<[string, Step[], boolean]>([
    ['one Details shown', [['focus', 'A']], false],
    [
      'one Details left',
      [
        ['focus', 'A'],
        ['blur', 'A'],
      ],
      true,
    ],
    [
      'a second over the first, blur first',
      [
        ['focus', 'A'],
        ['blur', 'A'],
        ['focus', 'B'],
      ],
      false,
    ],
    [
      'a second over the first, focus first',
      [
        ['focus', 'A'],
        ['focus', 'B'],
        ['blur', 'A'],
      ],
      false,
    ],
    [
      'back from the second to the first',
      [
        ['focus', 'A'],
        ['focus', 'B'],
        ['blur', 'A'],
        ['blur', 'B'],
        ['focus', 'A'],
      ],
      false,
    ],
    [
      'both left',
      [
        ['focus', 'A'],
        ['focus', 'B'],
        ['blur', 'A'],
        ['blur', 'B'],
        ['focus', 'A'],
        ['blur', 'A'],
      ],
      true,
    ],
    [
      'a blur reported twice counts once',
      [
        ['focus', 'A'],
        ['focus', 'B'],
        ['blur', 'A'],
        ['blur', 'A'],
      ],
      false,
    ],
  ])('%s', (_name, steps, shown) => {
    const calls: boolean[] = [];
    const hold = createStatusBarHold((flag) => calls.push(flag));
    // Keeps the latest release function of each screen; a screen that regains the focus replaces
    // its spent one. Two blurs in a row call the same function, and the second must change
    // nothing.
    const releases = new Map<string, () => void>();
    for (const [kind, screen] of steps) {
      if (kind === 'focus') releases.set(screen, hold.hold());
      else releases.get(screen)?.();
    }
    // A blur that leaves another holder sends no flag, so the last call is still the false of the
    // latest focus.
    expect(calls.at(-1)).toBe(shown);
  });
});
