/*
 * Checks how given settings, origin-based defaults and the trailing slash rule combine in the
 * resolved configuration. The origin is passed in each time, so the results do not depend on where
 * the tests run.
 */
import { resolveConfiguration } from './config';

const ORIGIN = 'http://127.0.0.1:8080';

describe('base addresses end with "/" however they are given', () => {
  test.each([
    ['apiBaseUrl', 'https://api.example/apicore', 'https://api.example/apicore/'],
    ['apiBaseUrl', 'https://api.example/apicore/', 'https://api.example/apicore/'],
    ['webBaseUrl', 'https://roamelo.example', 'https://roamelo.example/'],
    ['assetImageBaseUrl', 'https://cdn.example/places', 'https://cdn.example/places/'],
    ['weatherIconBaseUrl', 'https://cdn.example/icons', 'https://cdn.example/icons/'],
  ] as const)('%s given as %s', (key, given, expected) => {
    // Only one key is given, so the other members come from the defaults. The second row already
    // ends with "/" and must not get another.
    expect(resolveConfiguration({ [key]: given }, ORIGIN)[key]).toBe(expected);
  });

  test('the defaults below the origin already end with "/"', () => {
    // Each value is the origin joined to a path that starts with "/", so the origin itself must
    // have no slash at its end.
    expect(resolveConfiguration({}, ORIGIN)).toMatchObject({
      apiBaseUrl: `${ORIGIN}/api/`,
      webBaseUrl: `${ORIGIN}/`,
      assetImageBaseUrl: `${ORIGIN}/media/places/`,
      weatherIconBaseUrl: `${ORIGIN}/media/weather/`,
    });
  });

  // These are whole addresses: a "/" after them would change what they point at.
  test.each([
    ['fallbackTopicIconUrl', 'https://cdn.example/topics/survival.png'],
    ['directionsPageUrl', 'https://www.google.com/maps/dir'],
    ['storePageUrl', 'https://play.google.com/store/apps/details?id=app.roamelo'],
  ] as const)('%s stays as given', (key, given) => {
    expect(resolveConfiguration({ [key]: given }, ORIGIN)[key]).toBe(given);
  });
});
