/*
 * Checks both ends of the map search: how a text or a place becomes a request path, and how an
 * answer becomes results, details or null. The paths are compared as whole strings, because the
 * encoding of each character matters. Null stands for a refused or absent answer, whereas a
 * successful answer with nothing in it gives an empty value.
 */
import {
  autocompletePath,
  autocompleteResults,
  createMapSearchApi,
  placeDetailsOf,
  placeDetailsPath,
} from './mapSearchApi';

describe('map search requests', () => {
  // Unencoded, "&" would end the `key` parameter and "#" would start a fragment, cutting the text
  // short. Spaces become %20 here, not the "+" of the details path.
  test.each([
    ['par', 'core/v1/map/autocomplete?key=par'],
    ['new york', 'core/v1/map/autocomplete?key=new%20york'],
    ['a&b=c#d', 'core/v1/map/autocomplete?key=a%26b%3Dc%23d'],
    ['Zürich', 'core/v1/map/autocomplete?key=Z%C3%BCrich'],
  ])('the text %p is sent as %p', (text, path) => {
    expect(autocompletePath(text)).toBe(path);
  });

  // Spaces turn into "+" after the encoding, when a typed "+" is already %2B, so the two stay
  // distinct. As a plain string 1e-7 would be sent in exponent form.
  test.each([
    [
      'the Eiffel Tower, coordinates in plain decimals',
      ['Eiffel Tower', 'Paris'],
      { lat: 48.858272552490234, lng: 2.29453182220459 },
      'core/v1/map/place/details?name=Eiffel+Tower&lat=48.858272552490234&lng=2.29453182220459',
    ],
    [
      'reserved characters of the name',
      ['Fish & Chips + Co'],
      { lat: -13.1, lng: 1e-7 },
      'core/v1/map/place/details?name=Fish+%26+Chips+%2B+Co&lat=-13.1&lng=0.0000001',
    ],
  ])('details of %s', (_, displayLines, location, path) => {
    expect(placeDetailsPath({ displayLines, location })).toBe(path);
  });

  test('the requests go through the given GET operation', async () => {
    const sent: string[] = [];
    // The stub only records paths; its empty answer is handed back uninterpreted, as reading an
    // answer is left to the caller.
    const api = createMapSearchApi(async (path) => {
      sent.push(path);
      return {};
    });
    await api.autocomplete('goa');
    await api.placeDetails({ displayLines: ['Goa'], location: { lat: 15, lng: 74 }, type: 'X' });
    expect(sent).toEqual([
      'core/v1/map/autocomplete?key=goa',
      'core/v1/map/place/details?name=Goa&lat=15&lng=74',
    ]);
  });

  const good = { displayLines: ['Paris', 'France'], location: { lat: 48.8, lng: 2.3 }, type: 'A' };
  // The difference between [] and null matters to `createPlaceSearch`: [] replaces the list shown,
  // null leaves it. In the last case an entry without lines, one without a position, a text and a
  // null are each dropped, and the good one survives.
  test.each([
    ['a successful answer', { status: { errorCode: 'SUCCESS' }, data: { result: [good] } }, [good]],
    ['a successful answer without results', { status: { errorCode: 'SUCCESS' }, data: {} }, []],
    ['a refused answer', { status: { errorCode: 'FAILED' }, data: { result: [good] } }, null],
    ['no answer at all', null, null],
    [
      'results a row could not show',
      {
        status: { errorCode: 'SUCCESS' },
        data: { result: [good, { displayLines: [] }, { displayLines: ['X'] }, 'text', null] },
      },
      [good],
    ],
  ])('autocomplete: %s', (_, answer, results) => {
    expect(autocompleteResults(answer)).toEqual(results);
  });

  test.each([
    [
      'a successful answer',
      { status: { errorCode: 'SUCCESS' }, data: { address: 'Paris' } },
      { address: 'Paris' },
    ],
    ['success without data', { status: { errorCode: 'SUCCESS' } }, {}],
    ['a refused answer', { status: { errorCode: 'NOT_FOUND' }, data: { address: 'X' } }, null],
  ])('place details: %s', (_, answer, details) => {
    expect(placeDetailsOf(answer)).toEqual(details);
  });
});
