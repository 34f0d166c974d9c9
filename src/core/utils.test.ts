/*
 * Checks the text, address, link and number helpers, mostly through tables of input and expected
 * output. Nothing leaves the test: opening an address is replaced by a mock and the share sheet by
 * a spy, so those helpers are judged by the arguments they pass on. Expected links are built from
 * the configured base addresses, so the tests hold for whatever values these have.
 */
import { Share } from 'react-native';

import { config } from '../config';
import { openAddress } from '../platform/linking';
import {
  addressFormatter,
  customShare,
  directionsLink,
  firstLetterCapitalized,
  keepAlphaNumeric,
  objectExistValidator,
  placeLink,
  plainDecimal,
  randomString,
  shareLatLng,
} from './utils';

// Jest hoists this call above the imports, so the helpers load the mock. It must return a promise,
// because shareLatLng calls catch on the result.
jest.mock('../platform/linking', () => ({ openAddress: jest.fn(() => Promise.resolve(true)) }));

// Length 0 must give the empty text. Length 45 is more than the 26 letters of the alphabet, so
// letters have to be able to repeat.
test.each([0, 1, 45])('randomString(%i) gives that many lower-case letters', (length) => {
  expect(randomString(length)).toMatch(new RegExp(`^[a-z]{${length}}$`));
});

// Existence means an own member at each level, whatever its value. { a: null } therefore passes
// for "a" alone but fails for "a" then "b", because null can hold no member.
describe('objectExistValidator', () => {
  test.each([
    ['absent record with key2', undefined, ['a', 'b'], false],
    ['null record', null, ['a'], false],
    ['key1 holding null, no key2', { a: null }, ['a'], true],
    ['key1 holding null, with key2', { a: null }, ['a', 'b'], false],
    ['two levels', { a: { b: 1 } }, ['a', 'b'], true],
    ['key2 holding null counts', { a: { b: null } }, ['a', 'b'], true],
    ['missing key2', { a: {} }, ['a', 'b'], false],
    ['three levels', { a: { b: { c: 0 } } }, ['a', 'b', 'c'], true],
    ['missing key3', { a: { b: { d: 0 } } }, ['a', 'b', 'c'], false],
    ['key2 is not a record', { a: { b: 'text' } }, ['a', 'b', 'c'], false],
    ['empty key2 is not tested', { a: 1 }, ['a', ''], true],
    ['inherited members do not count', {}, ['toString'], false],
  ])('%s', (_name, record, keys, expected) => {
    // Rows list only the keys they need; the missing ones become undefined here, which the
    // validator takes as not asked for.
    const [key1, key2, key3] = keys as [string, string?, string?];
    expect(objectExistValidator(record, key1, key2, key3)).toBe(expected);
  });
});

test.each([
  ['TAJ MAHAL', 'Taj mahal'],
  ['eiffel', 'Eiffel'],
  ['', ''],
  // A name that mixes cases keeps its own capitals.
  ['Musée du Louvre', 'Musée du Louvre'],
  ['Château de Versailles', 'Château de Versailles'],
  ['île de la Cité', 'Île de la Cité'],
  ['MUSÉE DU LOUVRE', 'Musée du louvre'],
  ['эрмитаж', 'Эрмитаж'],
  ['ताज महल', 'ताज महल'],
])('firstLetterCapitalized(%p) is %p', (text, expected) => {
  // "TAJ MAHAL" has no lower-case letter, so it is lowered whole and then gets its first capital.
  // "île de la Cité" mixes cases, so only its first letter changes. Devanagari has no cases and
  // comes through untouched.
  expect(firstLetterCapitalized(text)).toBe(expected);
});

test.each([
  ["St. Mary's Church, 1st-Street", 'St Marys Church 1stStreet'],
  ['Musée du Louvre', 'Musée du Louvre'],
  ['Château de Versailles', 'Château de Versailles'],
  ['Café Déjà-vu!', 'Café Déjàvu'],
  ['Эрмитаж (Санкт-Петербург)', 'Эрмитаж СанктПетербург'],
  ['ताज महल, आगरा', 'ताज महल आगरा'],
  ['Văn Miếu – Quốc Tử Giám', 'Văn Miếu  Quốc Tử Giám'],
  // Vietnamese written with the tone marks apart keeps them.
  ['Ha\u0300 Nô\u0323i', 'Ha\u0300 Nô\u0323i'],
  ['Pier 39', 'Pier 39'],
  ['Tokyo Tower ★ 333m ©', 'Tokyo Tower  333m '],
  ['tab\there\nline', 'tabhereline'],
  ['  two  blanks ', '  two  blanks '],
])('keepAlphaNumeric(%p) is %p', (text, expected) => {
  // Only the plain blank survives among white space, so "tab\there\nline" runs together. Blanks
  // are not merged: a dash or star taken out from between two of them leaves both.
  expect(keepAlphaNumeric(text)).toBe(expected);
});

describe('addressFormatter', () => {
  test.each([
    ['absent', undefined, undefined, ''],
    ['empty', '', undefined, ''],
    ['five plain words, count 2', 'one two three four five', 2, 'four five'],
    ['default count 3', 'one two three four five', undefined, 'three four five'],
    // The postcode goes, its blank leaves an empty last piece that uses up a turn.
    [
      'ending in a postcode',
      'Gate Road, Mumbai, Maharashtra 400001',
      undefined,
      'Mumbai Maharashtra',
    ],
    ['a house number inside a word', '12B Baker Street', undefined, 'B Baker Street'],
    ['doubled blanks use up turns', 'Rome  Italy', 3, 'Rome Italy'],
    ['trailing doubled blanks', 'Old Town Square  ', 3, 'Square'],
    ['punctuation between words', 'Paris,France', 3, 'ParisFrance'],
    ['count larger than the pieces', 'Kyoto', 5, 'Kyoto'],
    ['count 0', 'Kyoto Japan', 0, ''],
    [
      'accented words',
      'Place d’Armes, Versailles, Île-de-France',
      3,
      'dArmes Versailles ÎledeFrance',
    ],
    ['Cyrillic', 'Дворцовая пл., 2, Санкт-Петербург', 3, 'пл СанктПетербург'],
    ['Devanagari digits go like others', 'आगरा, उत्तर प्रदेश २८२००१', 3, 'उत्तर प्रदेश'],
    ['Vietnamese', '58 Quốc Tử Giám, Đống Đa, Hà Nội', 2, 'Hà Nội'],
  ])('%s', (_name, text, count, expected) => {
    // Cleaning comes before splitting, so a removed number can leave an empty piece. "Дворцовая
    // пл., 2, Санкт-Петербург" becomes four pieces, the third one empty; three turns from the end
    // take the last word, the empty piece and "пл". An undefined count falls back to 3, and turns
    // beyond the first piece add nothing.
    expect(addressFormatter(text, count)).toBe(expected);
  });
});

describe('place links', () => {
  test.each([
    ['three words', { name: 'Gateway of India', _id: 'x1' }, 'Gateway-of-India/x1'],
    ['a name ending in a number', { name: 'Pier 39', _id: 'x2' }, 'Pier-/x2'],
    ['punctuation dropped', { name: "St. Paul's Cathedral", _id: 'x3' }, 'St-Pauls-Cathedral/x3'],
    // Letters outside ASCII stay and are percent-encoded, so the link works anywhere.
    ['accented letters encoded', { name: 'Musée du Louvre', _id: 'x4' }, 'Mus%C3%A9e-du-Louvre/x4'],
    ["Sacré-Cœur's", { name: "Sacré-Cœur's", _id: 'x5' }, 'Sacr%C3%A9C%C5%93urs/x5'],
    ['Cyrillic', { name: 'Эрмитаж', _id: 'x6' }, '%D0%AD%D1%80%D0%BC%D0%B8%D1%82%D0%B0%D0%B6/x6'],
  ])('%s', (_name, place, tail) => {
    // Digits and punctuation go first, then blanks become hyphens, then the result is encoded.
    // "Pier 39" keeps the blank before its number and so ends in a hyphen, while the hyphen of
    // "Sacré-Cœur's" is punctuation and is dropped.
    expect(placeLink(place)).toBe(`${config.webBaseUrl}FindPlaces/${tail}`);
  });

  test('customShare hands the link to the share sheet with its title', async () => {
    // Resolving the spy stands in for a finished share, so customShare can complete without a
    // native sheet.
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: 'sharedAction' });
    await customShare({ name: 'Pier 39', _id: 'x2' });
    expect(share).toHaveBeenCalledWith(
      { message: `${config.webBaseUrl}FindPlaces/Pier-/x2` },
      { dialogTitle: 'Share products' },
    );
  });
});

// Left unencoded, "&" or "#" in a label would end the q parameter early. For 1e-7 the exponent
// form is spelled out as "0." with six zeros and then the 1.
test.each([
  ['encodes the label', 'Old Fort', 12.5, -7, 'maps:0,0?q=Old%20Fort@12.5,-7'],
  [
    'keeps "&", "#" and "?" of a title inside the label',
    'Tea & Cake? #2',
    1,
    2,
    'maps:0,0?q=Tea%20%26%20Cake%3F%20%232@1,2',
  ],
  [
    'writes tiny coordinates without an exponent',
    'Pin',
    1e-7,
    -2.5e-7,
    'maps:0,0?q=Pin@0.0000001,-0.00000025',
  ],
])('shareLatLng %s', (_name, label, lat, lng, address) => {
  // The address is opened synchronously, so nothing is awaited. The mock collects calls from all
  // rows, hence the check on the last one.
  shareLatLng({ label, lat, lng });
  // The test platform is iOS.
  expect(openAddress).toHaveBeenLastCalledWith(address);
});

describe('directionsLink', () => {
  // Leaving out is_select gives undefined, which counts as not selected, just like false.
  const at = (lat: number, lng: number, is_select?: boolean) => ({
    is_select,
    geometry: { location: { lat, lng } },
  });

  test('keeps list order, not selection order', () => {
    const places = [at(1, 2, true), at(3, 4, false), at(5, 6, true)];
    expect(directionsLink(places)).toBe(`${config.directionsPageUrl}/1,2/5,6`);
  });

  test.each([
    [10.5, 78, '/10.5,78'],
    [-33.8568, -151.2153, '/-33.8568,-151.2153'],
    [48.858, 2.2945, '/48.858,2.2945'],
    [1e-7, 100, '/0.0000001,100'],
    [0, -0, '/0,0'],
  ])('writes %p, %p as %s', (lat, lng, segment) => {
    // String(-0) is "0", so a negative zero leaves no minus sign in the link.
    expect(directionsLink([at(lat, lng, true)])).toBe(config.directionsPageUrl + segment);
  });

  // Jest spreads each row into arguments, so every list is wrapped once more; the first row passes
  // an empty list.
  test.each([[[]], [[at(1, 2)]], [[at(1, 2, false)]]])(
    'nothing when none is selected',
    (places) => {
      expect(directionsLink(places)).toBeUndefined();
    },
  );
});

// 1.5e-10 has the digits "15" and exponent -10, giving "0.", nine zeros and "15". 1e21 is the
// first power of ten that JavaScript prints with an exponent; it becomes a 1 with 21 zeros.
test.each([
  [1.5e-10, '0.00000000015'],
  [-2.5e-7, '-0.00000025'],
  [1e21, '1000000000000000000000'],
  [123.45, '123.45'],
])('plainDecimal(%p) is %p', (value, text) => {
  expect(plainDecimal(value)).toBe(text);
  // Reading the text back must give the same number, so spelling out the exponent loses no
  // precision.
  expect(Number(plainDecimal(value))).toBe(value);
});
