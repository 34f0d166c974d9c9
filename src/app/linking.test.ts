/*
 * Checks the mapping between navigation states and addresses in both directions, using the same
 * addressConfig for each. The first group builds states by hand and expects a path; the second
 * parses paths and looks at the front route and what lies below it. The two are not exact
 * inverses: parameters such as a position or a place's record are left out of the address, so a
 * screen opened from one receives only its identifiers. The last group covers the ids that article
 * titles turn into.
 */
import { addressConfig, getPathFromState, getStateFromPath } from './linking';
import { topicArticleId } from '../core/routes';

/**
 * Recursive, because the tabs' state hangs inside the TabMain route of the stack's state.
 */
type Route = { name: string; params?: object; state?: { index?: number; routes: Route[] } };

/** The root stack with the tabs at the bottom (showing `tab`) and `above` stacked over them. */
function stack(tab: string, ...above: Route[]) {
  const tabs = ['Explore', 'CreateTrip', 'Saved', 'Setting'];
  // All four tabs are listed whichever is shown, and the index picks one: Saved gives 2. The name
  // must be one of the list, as indexOf gives -1 otherwise.
  const tabMain: Route = {
    name: 'TabMain',
    state: { index: tabs.indexOf(tab), routes: tabs.map((name) => ({ name })) },
  };
  const routes = [tabMain, ...above];
  // The last route is the one in front. With one screen above the tabs the index is 1; with none
  // it is 0, and the address is that of the tab.
  return { index: routes.length - 1, routes } as Parameters<typeof getPathFromState>[0];
}

/**
 * Only the title shows up in the expected addresses, as carry-on-only; the type and image members
 * must not leak into them.
 */
const article = { title: 'Carry-On Only', type: 'classic', image: ['https://x/1.png'] };

describe('the address of each screen', () => {
  test.each([
    ['Explore', stack('Explore'), '/explore'],
    ['CreateTrip', stack('CreateTrip'), '/trip'],
    ['Saved', stack('Saved'), '/saved'],
    ['Setting', stack('Setting'), '/settings'],
    [
      'Home, without its position',
      stack('Explore', {
        name: 'Home',
        params: { country_code: 'IN', lat_lng: { lat: 1, lng: 2 } },
      }),
      '/country/IN',
    ],
    [
      'Details, without the record members',
      stack('Saved', {
        name: 'Details',
        params: {
          place_id: 'in-taj-mahal',
          name: 'Taj Mahal',
          formatted_address: 'Agra',
          photos: ['https://x/a.jpg'],
        },
      }),
      '/place/in-taj-mahal',
    ],
    [
      'SimilarPlaces',
      stack('Explore', {
        name: 'SimilarPlaces',
        params: { place_id: 'p 1', data: [{ _id: 'q' }] },
      }),
      '/place/p%201/similar',
    ],
    [
      'Topics, by its category',
      stack('Explore', { name: 'Topics', params: { category: 'safety', title: 'Survival Tips' } }),
      '/topics/safety',
    ],
    [
      'Topic opened with its article and its group',
      stack('Explore', { name: 'Topic', params: { item: article, category: 'packing' } }),
      '/topics/packing/carry-on-only',
    ],
    [
      'Topic opened with its article only, over its group',
      stack(
        'Explore',
        { name: 'Topics', params: { category: 'packing' } },
        { name: 'Topic', params: { item: article } },
      ),
      '/topics/packing/carry-on-only',
    ],
    [
      'a tab opened with a record (a tapped reminder) keeps the record out',
      {
        index: 0,
        routes: [
          {
            name: 'TabMain',
            state: {
              index: 1,
              routes: [{ name: 'Explore' }, { name: 'CreateTrip', params: { _id: 't1' } }],
            },
          },
        ],
      },
      '/trip',
    ],
  ])('%s', (_, state, path) => {
    // The first column serves only as the test's name. The cast is needed since the table mixes
    // states of different shapes.
    expect(getPathFromState(state as never, addressConfig)).toBe(path);
  });
});

describe('what a screen opened from its address receives', () => {
  // Splits a parsed state into the front route and the names of those beneath it. The assertion
  // holds for addresses that match a screen; an unknown one yields undefined and is tested
  // separately.
  const focused = (path: string) => {
    const state = getStateFromPath(path, addressConfig)!;
    const top = state.routes[state.routes.length - 1];
    return { below: state.routes.slice(0, -1).map((route) => route.name), top };
  };

  test.each([
    ['/', 'Explore'],
    ['/explore', 'Explore'],
    ['/trip', 'CreateTrip'],
    ['/saved', 'Saved'],
    ['/settings', 'Setting'],
  ])('%s opens the tab %s', (path, tab) => {
    const { top } = focused(path);
    expect(top.name).toBe('TabMain');
    const tabs = top.state!;
    // The index is optional in a parsed state, so the last route stands in when it is absent.
    expect(tabs.routes[tabs.index ?? tabs.routes.length - 1].name).toBe(tab);
  });

  test.each([
    ['/country/IN', 'Home', { country_code: 'IN' }],
    ['/place/in-taj-mahal', 'Details', { place_id: 'in-taj-mahal' }],
    ['/place/p%201/similar', 'SimilarPlaces', { place_id: 'p 1' }],
    ['/topics/safety', 'Topics', { category: 'safety' }],
    ['/topics/packing/carry-on-only', 'Topic', { category: 'packing', id: 'carry-on-only' }],
    // Members smuggled in a query never reach the screen.
    ['/place/x?name=Fake&photos=1', 'Details', { place_id: 'x' }],
    // A shared link: the name in it is not trusted as the place's name.
    ['/FindPlaces/Eiffel-Tower/fr-eiffel-tower', 'Details', { place_id: 'fr-eiffel-tower' }],
    ['/FindPlaces/Mus%C3%A9e-du-Louvre/fr-louvre', 'Details', { place_id: 'fr-louvre' }],
    ['/FindPlaces/Pier-/us-pier-39', 'Details', { place_id: 'us-pier-39' }],
  ])('%s opens %s over the tabs with %j', (path, name, params) => {
    // Even a screen opened straight from an address has the tabs underneath, so going back leads
    // somewhere.
    const { below, top } = focused(path);
    expect(below).toEqual(['TabMain']);
    expect(top).toMatchObject({ name, params });
    // toMatchObject tolerates extra members inside the parameters, so this stricter comparison is
    // what proves that name and photos from a query are dropped: /place/x?name=Fake&photos=1
    // leaves only place_id x.
    expect(top.params).toEqual(params);
  });

  test('an unknown address opens nothing of its own', () => {
    expect(getStateFromPath('/no/such/screen', addressConfig)).toBeUndefined();
  });
});

// These ids form the last part of an article's address, so changing how they are derived would
// change existing addresses.
describe('topicArticleId', () => {
  test.each([
    ['Carry-On Only', 'carry-on-only'],
    ['A Pocket First-Aid Kit', 'a-pocket-first-aid-kit'],
    ['  Café & Crêpes!  ', 'cafe-crepes'],
    ['Chandni Chowk (Delhi), 2nd visit', 'chandni-chowk-delhi-2nd-visit'],
    ['東京の市場', '東京の市場'],
    [undefined, ''],
  ])('%j -> %j', (title, id) => {
    // In the Café & Crêpes! case the accents go, the outer spaces and the exclamation mark leave
    // no hyphen, and the ampersand with its spaces becomes a single one. Japanese letters stay as
    // they are, and a missing title does not throw.
    expect(topicArticleId({ title })).toBe(id);
  });
});
