/*
 * Checks how a place's description and points are divided between plain about text and labelled
 * rows, and which web addresses a row may open. Both aboutLines and aboutRows start from the same
 * non-blank lines and apply the same test in opposite senses, so the cases for one also describe
 * the other. The webLink table at the end covers the address rule by itself.
 */
import { aboutLines, aboutRows, webLink } from './aboutLines';

describe('aboutLines', () => {
  // The word test runs on the upper-cased line and needs a non-letter, non-digit or line end on
  // both sides: in "SOMETIMES" the "TIMES" follows an E, and in "WEBCAM" a C follows the "WEB".
  // The link test looks at the line as written, so "HTTP" in capitals does not count.
  test.each([
    ['timings are left out', ['Timings: 9 AM - 5 PM'], []],
    ['a line holding the word "time" is left out', ['Allow time for the climb'], []],
    [
      '"sometimes" holds "time" only inside a word and stays',
      ['Sometimes crowded'],
      ['Sometimes crowded'],
    ],
    ['telephone numbers are left out', ['Phone: +91 11 2336 5358'], []],
    ['e-mail is left out, in any case', ['write to us by email', 'E-mail: a@b.in'], []],
    ['web details are left out', ['Website: x', 'Tickets on the web'], []],
    ['a word that starts with "web" stays', ['Webcam on the roof'], ['Webcam on the roof']],
    ['a lower-case link is left out', ['see https://example.org'], []],
    ['an upper-case scheme is not a link to the test', ['HTTP status page'], ['HTTP status page']],
    ['blank lines are left out', ['', '   ', '\t'], []],
    [
      'other lines are shown trimmed',
      ['  Built in 1648  ', 'UNESCO site'],
      ['Built in 1648', 'UNESCO site'],
    ],
  ])('%s', (_name, points, expected) => {
    // The null description turns into a blank line and is dropped, so the expected list holds
    // points only.
    expect(aboutLines({ description: null, points })).toEqual(expected);
  });

  test('the description comes first, then the points in order', () => {
    expect(
      aboutLines({ description: ' A marble tomb. ', points: ['Built 1632', 'Timings: dawn'] }),
    ).toEqual(['A marble tomb.', 'Built 1632']);
  });

  // The string case guards the list check: spreading 'x' would otherwise yield its characters as
  // lines.
  test.each([
    ['no place', undefined],
    ['no description and no points', { description: undefined, points: undefined }],
    ['points that are not a list', { description: '', points: 'x' as unknown as string[] }],
  ])('%s gives no line', (_name, place) => {
    expect(aboutLines(place)).toEqual([]);
  });
});

describe('aboutRows', () => {
  test.each([
    [
      'hours',
      'Timings: 9 AM - 5 PM, closed on Mondays',
      { label: 'Hours', text: '9 AM - 5 PM, closed on Mondays' },
    ],
    [
      'hours in words',
      'Timings: the old town is closed to cars in the evening',
      { label: 'Hours', text: 'the old town is closed to cars in the evening' },
    ],
    ['a phone number', 'Phone: +61 2 9250 7111', { label: 'Phone', text: '+61 2 9250 7111' }],
    [
      'a telephone line in a sentence',
      'Call the telephone desk on arrival',
      { label: 'Phone', text: 'Call the telephone desk on arrival' },
    ],
    ['e-mail', 'Email: visit@example.org', { label: 'Email', text: 'visit@example.org' }],
    [
      'a website opens its address',
      'Website: https://www.metmuseum.org',
      { label: 'Website', text: 'https://www.metmuseum.org', link: 'https://www.metmuseum.org' },
    ],
    [
      'a bare link in a sentence, without its full stop',
      'More at http://example.org/visit.',
      {
        label: 'Website',
        text: 'More at http://example.org/visit.',
        link: 'http://example.org/visit',
      },
    ],
    [
      'a website that is not a web address opens nothing',
      'Website: javascript:alert(1)',
      { label: 'Website', text: 'javascript:alert(1)' },
    ],
    [
      'a website without a scheme opens nothing',
      'Website: www.example.org',
      { label: 'Website', text: 'www.example.org' },
    ],
  ])('%s', (_name, line, row) => {
    expect(aboutRows({ description: '', points: [line] })).toEqual([row]);
  });

  // The description, "Built in 1648" and the webcam line hold no whole label word, so two of the
  // five lines become rows.
  test('rows keep the place’s order; the sentences of the text make none', () => {
    const rows = aboutRows({
      description: 'Sometimes crowded at noon.',
      points: [
        'Phone: 1800 11 1363',
        'Built in 1648',
        'Timings: 6 AM - 7 PM',
        'Webcam on the roof',
      ],
    });
    expect(rows.map((row) => row.label)).toEqual(['Phone', 'Hours']);
  });

  // Four lines are text (the description, "Sometimes closed", "HTTP page", "Built") and three are
  // rows, which makes 7, the six points plus the description. The sum works because no line here
  // is blank; blank ones would count in neither.
  test('every line is either text or a row, never both, never lost', () => {
    const points = [
      'Timings: 6 AM',
      'Sometimes closed',
      'see https://x.org',
      'HTTP page',
      'Tel: 12',
      'Built',
    ];
    const place = { description: 'A fort.', points };
    expect(aboutLines(place).length + aboutRows(place).length).toBe(points.length + 1);
  });
});

test.each([
  ['https://example.org', 'https://example.org'],
  ['HTTPS://EXAMPLE.ORG/a?b=c', 'HTTPS://EXAMPLE.ORG/a?b=c'],
  ['ftp://example.org', undefined],
  ['https://', undefined],
  ['file:///etc/passwd', undefined],
  ['no address here', undefined],
])('webLink(%p) is %p', (text, link) => {
  expect(webLink(text)).toBe(link);
});
