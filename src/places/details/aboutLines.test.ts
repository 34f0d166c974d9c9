/*
 * Checks which lines aboutLines keeps, in what form and in what order. The first table has a null
 * description, so its results come from the points alone; the later tests add the description and
 * inputs that give no line.
 */
import { aboutLines } from './aboutLines';

describe('aboutLines', () => {
  // Words are matched as parts of the upper-cased line, so "Sometimes" falls to TIME and "Webcam"
  // to WEB.
  test.each([
    ['timings are left out', ['Timings: 9 AM - 5 PM'], []],
    ['any line holding "time" is left out, even inside a word', ['Sometimes crowded'], []],
    ['telephone numbers are left out', ['Phone: +91 11 2336 5358'], []],
    ['e-mail is left out, in any case', ['write to us by email'], []],
    ['web details are left out, even inside a word', ['Webcam on the roof', 'Website: x'], []],
    ['a lower-case link is left out', ['see https://example.org'], []],
    ['an upper-case scheme is not a link to the test', ['HTTP status page'], ['HTTP status page']],
    ['blank lines are left out', ['', '   ', '\t'], []],
    [
      'other lines are shown trimmed',
      ['  Built in 1648  ', 'UNESCO site'],
      ['Built in 1648', 'UNESCO site'],
    ],
  ])('%s', (_name, points, expected) => {
    expect(aboutLines({ description: null, points })).toEqual(expected);
  });

  test('the description comes first, then the points in order', () => {
    expect(
      aboutLines({ description: ' A marble tomb. ', points: ['Built 1632', 'Timings: dawn'] }),
    ).toEqual(['A marble tomb.', 'Built 1632']);
  });

  // The string is cast past the type to reach the Array.isArray check; spread without it, "x"
  // would become a line.
  test.each([
    ['no place', undefined],
    ['no description and no points', { description: undefined, points: undefined }],
    ['points that are not a list', { description: '', points: 'x' as unknown as string[] }],
  ])('%s gives no line', (_name, place) => {
    expect(aboutLines(place)).toEqual([]);
  });
});
