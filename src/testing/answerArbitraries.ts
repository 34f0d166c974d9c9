import * as fc from 'fast-check';

/** Texts that have broken readers elsewhere: empty, blank, prototype names, markup, huge. */
export const oddText: fc.Arbitrary<string> = fc.oneof(
  fc.constantFrom(
    '',
    ' ',
    '__proto__',
    'constructor',
    'toString',
    'hasOwnProperty',
    'null',
    'undefined',
    'NaN',
    'SUCCESS',
    '<script>alert(1)</script>',
    '\u0000',
    '\uD800',
    '🏖️ Plage',
    'x'.repeat(100_000),
  ),
  fc.string(),
  fc.string({ unit: 'grapheme' }),
);

/** Any value JSON.parse can give, and the undefined of a missing member. */
export const oddValue: fc.Arbitrary<unknown> = fc.oneof(
  fc.constantFrom(null, undefined, true, false, 0, -1, 1e308, -0, [], {}),
  fc.integer(),
  fc.double({ noNaN: true, noDefaultInfinity: true }),
  oddText,
  fc.jsonValue({ maxDepth: 2 }).map((value) => value as unknown),
  fc.dictionary(oddText, fc.jsonValue({ maxDepth: 1 }), { maxKeys: 3 }),
);

/** A member left out of its record. */
const ABSENT = Symbol('absent');

/** How many copies make a list "huge" for a reader: far beyond any page the service sends. */
export const HUGE_LIST = 5_000;

/**
 * Answers shaped like the template, damaged anywhere: any member may be missing, null, of
 * another type or an odd text; lists may be empty, huge, or hold damaged or foreign entries;
 * records may carry extra members. The template itself comes out too, so that the readers'
 * success paths are walked as often as their failures.
 */
export function damaged(template: unknown): fc.Arbitrary<unknown> {
  if (Array.isArray(template)) {
    const entry = template.length > 0 ? damaged(template[0]) : oddValue;
    return fc.oneof(
      { weight: 4, arbitrary: fc.array(fc.oneof({ weight: 4, arbitrary: entry }, oddValue)) },
      { weight: 1, arbitrary: fc.constant(template) },
      { weight: 1, arbitrary: fc.constant(Array(HUGE_LIST).fill(template[0] ?? null)) },
      { weight: 1, arbitrary: oddValue },
    );
  }
  if (typeof template === 'object' && template !== null) {
    const members = Object.fromEntries(
      Object.entries(template).map(([key, value]) => [
        key,
        fc.oneof(
          { weight: 6, arbitrary: damaged(value) },
          { weight: 1, arbitrary: fc.constant(ABSENT) },
          { weight: 1, arbitrary: oddValue },
        ),
      ]),
    );
    const record = fc
      .tuple(fc.record(members), fc.dictionary(oddText, oddValue, { maxKeys: 2 }))
      .map(([kept, extra]) => ({
        ...extra,
        ...Object.fromEntries(Object.entries(kept).filter(([, value]) => value !== ABSENT)),
      }));
    return fc.oneof(
      { weight: 8, arbitrary: record },
      { weight: 1, arbitrary: fc.constant(template) },
      { weight: 1, arbitrary: oddValue },
    );
  }
  return fc.oneof(
    { weight: 3, arbitrary: fc.constant(template) },
    { weight: 1, arbitrary: oddValue },
  );
}

/** A catalogue answer around `data`, with its status damaged like everything else. */
export const catalogueAnswer = (data: unknown) =>
  damaged({ status: { errorCode: 'SUCCESS' }, data });

/** An account or trip answer around `data`. */
export const accountAnswer = (data: unknown) => damaged({ code: 200, data, message: 'ok' });

export const isCatalogueSuccess = (answer: unknown) =>
  (answer as { status?: { errorCode?: unknown } } | null)?.status?.errorCode === 'SUCCESS';

export const isAccountSuccess = (answer: unknown) =>
  (answer as { code?: unknown } | null)?.code === 200;

/** Runs enough cases to reach deep damage in every template, and the same ones on each run. */
export const PROPERTY_RUNS = { numRuns: 300 } as const;

/** A place as the catalogue sends it, every member the screens read filled in. */
export const PLACE_TEMPLATE = {
  _id: 'in-taj-mahal',
  name: 'Taj Mahal',
  formatted_address: 'Dharmapuri, Forest Colony, Tajganj, Agra, Uttar Pradesh 282001, India',
  country_code: 'IN',
  photos: ['taj-1.jpg', 'taj-2.jpg'],
  geometry: { location: { lat: 27.1751, lng: 78.0421 } },
  description: 'An ivory-white marble mausoleum.',
  points: ['Open from sunrise to sunset'],
};
