/*
 * Checks the opening hours and website that placeFacts takes from a place's labelled lines, and
 * how websiteText shortens an address for reading. A line counts only through the label before its
 * first colon.
 */
import { placeFacts, websiteText } from './placeFacts';

describe('placeFacts', () => {
  // Labels match by containing a word, so "Opening hours" counts as hours. The description and
  // "Built from 1632" have no colon and are passed over.
  test('hours and website from labelled points, the rest left to the about text', () => {
    expect(
      placeFacts({
        description: 'A white marble mausoleum.',
        points: [
          'Timings: 6 AM - 7 PM, closed on Fridays',
          'Built from 1632',
          'Website: https://www.tajmahal.gov.in',
          'Opening hours: gardens until dusk',
        ],
      }),
    ).toEqual({
      hours: ['6 AM - 7 PM, closed on Fridays', 'gardens until dusk'],
      website: 'https://www.tajmahal.gov.in',
    });
  });

  test.each([
    // A link that is not labelled as the site is not its site.
    ['Tickets: https://tickets.example.org', null],
    ['Website: javascript:alert(1)', null],
    ['Website: see the town hall', null],
    ['Web: http://example.org/visit.', 'http://example.org/visit'],
    ['Website: (https://example.org/a)', 'https://example.org/a'],
  ])('%p gives the website %p', (line, website) => {
    expect(placeFacts({ points: [line] }).website).toBe(website);
  });

  // In the last line the colon is at index 47, past the 30 a label may take, so the line has no
  // label at all.
  test('the first website wins; empty labels and colons deep in a sentence are no facts', () => {
    expect(
      placeFacts({
        points: [
          'Website: https://first.example.org',
          'Website: https://second.example.org',
          'Timings:',
          'Visitors who come early in the morning say this: the light is best',
        ],
      }),
    ).toEqual({ hours: [], website: 'https://first.example.org' });
  });

  // Null fields count as empty, and the number 42 is skipped before any string method is called on
  // it.
  test('no place, no points, odd entries: nothing', () => {
    expect(placeFacts(undefined)).toEqual({ hours: [], website: null });
    expect(placeFacts({ description: null, points: null })).toEqual({ hours: [], website: null });
    expect(placeFacts({ points: [42 as unknown as string] })).toEqual({ hours: [], website: null });
  });

  test('a website reads without its scheme and trailing slash', () => {
    expect(websiteText('https://www.kew.org/')).toBe('www.kew.org');
    expect(websiteText('http://example.org/visit')).toBe('example.org/visit');
  });
});
