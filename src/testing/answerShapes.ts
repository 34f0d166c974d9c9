/**
 * What the screens may rely on in a record a reader hands them: the member types of the
 * record's declared type. Each check returns the first broken member's path, or null.
 */
type Check = (value: unknown, at: string) => string | null;

/**
 * Arrays are ruled out because `typeof []` is 'object' too, and a list would otherwise pass as a
 * record.
 */
const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const text: Check = (value, at) => (typeof value === 'string' ? null : at);
const nonEmptyText: Check = (value, at) => (typeof value === 'string' && value !== '' ? null : at);
const finite: Check = (value, at) =>
  typeof value === 'number' && Number.isFinite(value) ? null : at;
/**
 * Looser than `finite`: NaN and Infinity pass here.
 */
const number: Check = (value, at) => (typeof value === 'number' ? null : at);
const textOrNumber: Check = (value, at) =>
  typeof value === 'string' || typeof value === 'number' ? null : at;

/** The check, or nothing to check when the member is undefined or null. */
const optional =
  (check: Check): Check =>
  (value, at) =>
    value === undefined || value === null ? null : check(value, at);

/**
 * The index joins the path, so a bad second photo is reported as `place.photos[1]`. The walk stops
 * at the first broken entry, and an empty list passes.
 */
const listOf =
  (check: Check): Check =>
  (value, at) => {
    if (!Array.isArray(value)) return at;
    for (let index = 0; index < value.length; index += 1) {
      const broken = check(value[index], `${at}[${index}]`);
      if (broken) return broken;
    }
    return null;
  };

/**
 * Members not listed are ignored, so `recordOf({})` accepts any record. A missing member reaches
 * its check as undefined and passes only if that check is `optional`.
 */
const recordOf =
  (members: Record<string, Check>): Check =>
  (value, at) => {
    if (!isRecord(value)) return at;
    for (const [key, check] of Object.entries(members)) {
      const broken = check(value[key], `${at}.${key}`);
      if (broken) return broken;
    }
    return null;
  };

/** A record whose every member passes the check (felt temperatures, temperatures). */
const valuesOf =
  (check: Check): Check =>
  (value, at) => {
    // The keys are free here, unlike in `recordOf`; a record with no members passes.
    if (!isRecord(value)) return at;
    for (const [key, member] of Object.entries(value)) {
      const broken = check(member, `${at}.${key}`);
      if (broken) return broken;
    }
    return null;
  };

/**
 * Geometry and location may each be missing, but a location that is there needs both numbers: `{
 * lat: 1 }` breaks at `geometry.location.lng`.
 */
export const placeShape = recordOf({
  _id: nonEmptyText,
  name: text,
  country_code: text,
  formatted_address: optional(text),
  photos: optional(listOf(text)),
  geometry: optional(recordOf({ location: optional(recordOf({ lat: finite, lng: finite })) })),
  description: optional(text),
  points: optional(listOf(text)),
});

export const countryShape = recordOf({
  country_code: nonEmptyText,
  name: text,
  continent: text,
  directory: optional(text),
  places: optional(listOf(recordOf({}))),
});

export const topicGroupShape = recordOf({
  icon: text,
  title: text,
  description: text,
  category: nonEmptyText,
});

/**
 * Every entry of `result` needs all four members, yet an empty `result` passes.
 */
export const weatherShape = recordOf({
  baseUrl: nonEmptyText,
  result: listOf(
    recordOf({
      date: textOrNumber,
      temp: recordOf({ max: number }),
      feels_like: valuesOf(number),
      weather: recordOf({ icon: text, main: text, description: text }),
    }),
  ),
});

/**
 * Entries need only be records; their members are not looked at, so code using them cannot rely on
 * this check for more.
 */
const records = listOf(recordOf({}));

export const tripShape = recordOf({
  _id: optional(text),
  tripName: optional(text),
  primaryCurrency: optional(text),
  places: optional(records),
  routes: optional(records),
  todos: optional(records),
  finance: optional(records),
});

/**
 * Here the list itself is required, while the `type` of an entry may be missing or null.
 */
export const tourismCategoriesShape = recordOf({
  country_code: text,
  tourism_category: listOf(recordOf({ type: optional(text) })),
});

/** Fails the running test with the broken member's path. */
export function expectShape(check: Check, value: unknown, name: string): void {
  // `name` is the root of the reported path, so the error reads like `place.geometry.location.lat
  // does not have its declared type`.
  const broken = check(value, name);
  if (broken) throw new Error(`${broken} does not have its declared type`);
}

export const expectList = (check: Check, value: unknown, name: string) =>
  expectShape(listOf(check), value, name);
