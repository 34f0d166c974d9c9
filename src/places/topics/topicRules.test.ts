/*
 * Pins down the rules that turn server data into what the topic screens show: dealing tiles into
 * columns, sizing them, building the request path, reading the answer, finding an article by its
 * address and choosing a layout. Everything tested is a plain function, with randomness passed in,
 * so no test needs a screen or a network. The layout tables matter most, as they fix which missing
 * or odd fields remove a button and which fall back to a default.
 */
import {
  articleById,
  articleLayout,
  splitColumns,
  tileExtras,
  tileHeight,
  topicsOfAnswer,
  topicsPath,
  type TopicArticle,
} from './topicRules';

test('five articles: first, third and fifth on the left, second and fourth on the right', () => {
  expect(splitColumns(['1', '2', '3', '4', '5'])).toEqual([
    ['1', '3', '5'],
    ['2', '4'],
  ]);
  // Two columns come back even when there is nothing to fill them, so a caller can lay them out
  // without a special case.
  expect(splitColumns([])).toEqual([[], []]);
  expect(splitColumns(['only'])).toEqual([['only'], []]);
});

test('a wide window deals the articles over more columns in turn', () => {
  expect(splitColumns([1, 2, 3, 4, 5, 6, 7], 3)).toEqual([
    [1, 4, 7],
    [2, 5],
    [3, 6],
  ]);
  // A quarter of 1200 is 300, plus the extra of 10.
  expect(tileHeight(1200, 10, 4)).toBe(310);
});

test('tile heights are half the window width plus an extra of up to 100 drawn per article', () => {
  // Each call takes the next draw, so the three extras are 0, 50 and 99.9. Added to half of 400
  // they give the heights below.
  const draws = [0, 0.5, 0.999];
  const extras = tileExtras(3, () => draws.shift()!);
  expect(extras.map((extra) => tileHeight(400, extra))).toEqual([200, 250, 299.9]);
});

// A slash, question mark or hash left as it is would change the path or start a query or fragment.
// Encoded, the key stays one segment; dots are not escaped, which is why '..' remains in front of
// %2F.
test.each([
  ['a plain key', 'safety', 'core/v1/topics/safety'],
  ['a key with a slash and a query', '../auth?x=1', 'core/v1/topics/..%2Fauth%3Fx%3D1'],
  ['a key with blanks and a hash', 'food & drink #1', 'core/v1/topics/food%20%26%20drink%20%231'],
])('the group key goes into the path encoded: %s', (_case, category, path) => {
  expect(topicsPath(category)).toBe(path);
});

// Three outcomes are kept apart: entries that are not objects are dropped, a successful answer
// without topics is an empty list, and a failed one is null even though it carries a list.
test('the articles of an answer', () => {
  const ok = (data: unknown) => ({ status: { errorCode: 'SUCCESS' }, data });
  expect(topicsOfAnswer(ok({ topics: [{ title: 'A' }, null, 3] }))).toEqual([{ title: 'A' }]);
  expect(topicsOfAnswer(ok({}))).toEqual([]);
  expect(topicsOfAnswer({ status: { errorCode: 'FAIL' }, data: { topics: [] } })).toBeNull();
});

test('an address finds its article by the title it was made from', () => {
  const articles = [{ title: 'Saying Hello' }, { title: 'Carry-On Only' }];
  // The title is lowercased and its blank becomes a hyphen, while the hyphen already in it stays.
  // The check is for the same object, not an equal copy.
  expect(articleById(articles, 'carry-on-only')).toBe(articles[1]);
  expect(articleById(articles, 'nothing')).toBeUndefined();
  expect(articleById(articles, undefined)).toBeUndefined();
});

const SITE = 'https://example.org/market';

// The type chooses the layout, and a missing or unknown type gives the default one. Empty values
// count as missing: an empty contentTitle falls back to the title in the economic layout, and
// empty lists there become null, which hides their button.
describe('the article layouts', () => {
  test.each<[string, TopicArticle, unknown]>([
    [
      'classic with a list of tags and paragraphs',
      {
        type: 'classic',
        title: 'T',
        contentTitle: 'Hello',
        hashTag: ['#a', '#b'],
        content: ['one', 'two'],
      },
      { kind: 'classic', heading: 'Hello', hashTags: '#a #b', paragraphs: ['one', 'two'] },
    ],
    [
      'classic with tags as a text and a single text',
      { type: 'classic', contentTitle: 'H', hashTag: '#x #y', content: 'all of it' },
      { kind: 'classic', heading: 'H', hashTags: '#x #y', paragraphs: ['all of it'] },
    ],
    [
      'classic without tags or content',
      { type: 'classic', contentTitle: 'H' },
      { kind: 'classic', heading: 'H', hashTags: '#roamelo', paragraphs: [] },
    ],
    [
      'classic with an empty tag text',
      { type: 'classic', contentTitle: 'H', hashTag: '', content: [] },
      { kind: 'classic', heading: 'H', hashTags: '#roamelo', paragraphs: [] },
    ],
    [
      'economic with everything, coordinates as texts',
      {
        type: 'economic',
        title: 'Market',
        contentTitle: 'A Market',
        location: { lat: '41.3819', lng: '2.1716' },
        website: SITE,
        content: ['open daily'],
      },
      {
        kind: 'economic',
        heading: 'A Market',
        position: { lat: 41.3819, lng: 2.1716 },
        website: SITE,
        lines: ['open daily'],
        label: 'Market',
      },
    ],
    [
      'economic with nothing but a title: only its heading',
      { type: 'economic', title: 'Bare', contentTitle: '' },
      {
        kind: 'economic',
        heading: 'Bare',
        position: null,
        website: null,
        lines: null,
        label: 'Bare',
      },
    ],
    [
      'economic whose web page is no http address and whose position is not finite',
      {
        type: 'economic',
        title: 'Odd',
        website: 'javascript:alert(1)',
        location: { lat: 'north', lng: 2 },
        content: [],
      },
      {
        kind: 'economic',
        heading: 'Odd',
        position: null,
        website: null,
        lines: null,
        label: 'Odd',
      },
    ],
    [
      'default with both lists',
      {
        type: 'guide',
        title: 'Heat',
        contentTitle: 'Tips',
        content: ['drink'],
        prevention: ['shade'],
        preventionTitle: 'Stay Cool',
      },
      {
        kind: 'default',
        quote: '“ Heat ”',
        contentLabel: 'Tips',
        content: ['drink'],
        prevention: { label: 'Stay Cool', lines: ['shade'] },
      },
    ],
    [
      'default without a prevention title',
      { title: 'Air', contentTitle: 'Tips', content: ['slow'], prevention: ['rest'] },
      {
        kind: 'default',
        quote: '“ Air ”',
        contentLabel: 'Tips',
        content: ['slow'],
        prevention: { label: 'Prevention', lines: ['rest'] },
      },
    ],
    [
      'default with an empty prevention list: one button',
      { type: 'whatever', title: 'Air', contentTitle: 'Tips', content: ['slow'], prevention: [] },
      {
        kind: 'default',
        quote: '“ Air ”',
        contentLabel: 'Tips',
        content: ['slow'],
        prevention: null,
      },
    ],
  ])('%s', (_case, article, layout) => {
    expect(articleLayout(article)).toEqual(layout);
  });

  // Just http and https addresses are kept, and blanks around one don't matter. An address without
  // a scheme is refused rather than completed.
  test.each([
    ['https://example.org/a?b=c#d', true],
    ['http://example.org', true],
    ['  https://example.org/x  ', true],
    ['ftp://example.org', false],
    ['javascript:alert(1)', false],
    ['data:text/html,<p>x</p>', false],
    ['example.org', false],
    ['', false],
  ])('the web page %j opens: %s', (website, opens) => {
    const layout = articleLayout({ type: 'economic', title: 'x', website });
    // The kind test narrows the union, since website exists on the economic layout alone.
    expect(layout.kind === 'economic' && layout.website !== null).toBe(opens);
  });

  // Number turns both '' and null into 0, so a bare conversion would put these places on the
  // equator; the rows demand that they are refused. '1e400' is a well-formed number that overflows
  // to Infinity, so finiteness has to be checked after converting.
  test.each<[unknown, boolean]>([
    [{ lat: 1, lng: 2 }, true],
    [{ lat: '-33.85', lng: '151.21' }, true],
    [{ lat: Infinity, lng: 2 }, false],
    [{ lat: '1e400', lng: 2 }, false],
    [{ lat: '', lng: 2 }, false],
    [{ lat: null, lng: 2 }, false],
    [{ lat: 1 }, false],
    ['here', false],
  ])('the map button for the location %j shows: %s', (location, shows) => {
    // The cast lets through values the article type forbids, such as 'here', which data from a
    // server could still contain.
    const layout = articleLayout({ type: 'economic', title: 'x', location: location as never });
    expect(layout.kind === 'economic' && layout.position !== null).toBe(shows);
  });
});
