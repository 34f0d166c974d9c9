/*
 * Exercises the rules that start, cancel and change an edit of a trip, decide whether it may be
 * saved, and choose a new trip's currency. Plain objects go in and results are compared by value,
 * so nothing is rendered or mocked. The tables further down pair one input with the exact answer
 * expected for it.
 */
import type { Trip, TripPlace } from '../tripTypes';
import {
  SAVE_FAILED,
  cancelEditing,
  isEditing,
  newTrip,
  saveFailureNotice,
  saveRefusal,
  startEditing,
  withoutPlace,
} from './editRules';
import { TOO_FEW_PLACES } from './pickerRules';
import { currencyKit } from '../currency/currencyTable';

/**
 * Places built here share location and type and differ only in their first display line.
 */
const place = (name: string): TripPlace => ({
  displayLines: [name, 'Paris, France'],
  location: { lat: 48.8, lng: 2.3 },
  type: 'BUSINESS',
});
const eiffel = place('Eiffel Tower');
const louvre = place('Louvre');

describe('editing a trip in the planner', () => {
  const saved: Trip = { _id: 't1', tripName: 'Paris', places: [eiffel, louvre], todos: [] };
  // Listed ahead of `saved` in the first test, so a cancel that took the first entry instead of
  // matching `_id` would fail.
  const other: Trip = { _id: 't2', tripName: 'Rome', places: [eiffel] };

  test('"Cancel" restores the trip as the list holds it, out of editing', () => {
    const edited = { ...startEditing(saved), tripName: 'Renamed', places: [louvre] };
    expect(isEditing(edited)).toBe(true);
    const restored = cancelEditing([other, saved], edited);
    // `type` comes back as an empty string, not as a missing key, and `toEqual` tells the two
    // apart.
    expect(restored).toEqual({ ...saved, type: '' });
    expect(isEditing(restored)).toBe(false);
  });

  test('"Cancel" takes the list’s latest copy, with changes re-read meanwhile', () => {
    // The list's entry gained a to-do while the edit was open; the edited copy still has the empty
    // list.
    const reread = { ...saved, todos: [{ _id: 'd1', title: 'Tickets', status: 1 }] };
    const edited = { ...startEditing(saved), tripName: 'Renamed' };
    expect(cancelEditing([reread], edited)).toEqual({ ...reread, type: '' });
  });

  test('"Cancel" keeps a start point chosen for routes', () => {
    // `route_from` alone is carried over from the edited trip; the emptied `places` goes back to
    // the saved two.
    const edited = { ...startEditing(saved), places: [], route_from: louvre };
    expect(cancelEditing([saved], edited)).toEqual({ ...saved, type: '', route_from: louvre });
  });

  test.each([
    ['a trip never saved', { tripName: 'New', places: [eiffel, louvre], type: 'edit' }],
    ['a trip the list no longer holds', { _id: 'gone', places: [eiffel], type: 'edit' }],
  ])('"Cancel" on %s keeps what was picked', (_, trip: Trip) => {
    // The first trip has no `_id` and the second has one the list lacks. Neither lookup finds an
    // entry, so only `type` is reset.
    expect(cancelEditing([saved], trip)).toEqual({ ...trip, type: '' });
  });

  test('removing a place removes every place with the same display lines', () => {
    const trip = {
      ...saved,
      places: [eiffel, louvre, { ...eiffel, location: { lat: 0, lng: 0 } }],
    };
    // The third place has the Eiffel Tower's lines at location 0, 0 and goes too, so coordinates
    // play no part in the match.
    expect(withoutPlace(trip, eiffel).places).toEqual([louvre]);
    // The trip passed in still has its three places, because the filter builds a new list.
    expect(trip.places).toHaveLength(3);
    expect(withoutPlace({}, eiffel).places).toEqual([]);
  });

  test.each([
    ['no places list', {}, TOO_FEW_PLACES],
    ['an empty places list', { places: [] }, TOO_FEW_PLACES],
    ['places that are no list', { places: 'x' as never }, TOO_FEW_PLACES],
    ['one place', { places: [eiffel] }, null],
    ['two places', { places: [eiffel, louvre] }, null],
  ])('saving a trip with %s: refusal %p', (_, trip: Trip, refusal) => {
    // One place is enough to save; an empty list and a value that is no array are refused alike.
    expect(saveRefusal(trip)).toBe(refusal);
  });

  test.each([
    ['the first answer refused', '', SAVE_FAILED],
    ['the re-read refused', 'ERR', SAVE_FAILED],
    // The service's and the client's texts are for the log, not for the person.
    ['a refusal with a message', { error: 'Trip name too long' }, SAVE_FAILED],
    [
      'a validation text',
      { error: 'querystring/_id must match pattern "^[0-9a-f]{24}$"' },
      SAVE_FAILED,
    ],
    ['a network failure', { error: 'Network Error' }, SAVE_FAILED],
    ['a record without text', {}, SAVE_FAILED],
    ['a cancelled request', { Cancel: '' }, SAVE_FAILED],
  ])('a failed save with %s shows %p', (_, reason, notice) => {
    expect(saveFailureNotice(reason)).toBe(notice);
  });

  test.each([
    ['a device that names its currency', { currency: 'EUR' }, 'EUR'],
    ['a device that names none (the web)', { currency: null }, 'INR'],
    ['no localization yet', undefined, 'INR'],
  ])('a new trip on %s starts with %p', (_, localization, currency) => {
    // Comparing the whole object also shows that a new trip starts with no name, places or `_id`
    // set.
    expect(newTrip(localization)).toEqual({ primaryCurrency: currency });
  });

  // The web names no currency, only the region of the locale's tag.
  test.each([
    ['en-US', { currency: null, region: 'US' }, null, 'USD'],
    ['de-DE', { currency: null, region: 'DE' }, null, 'EUR'],
    ['en-IN', { currency: null, region: 'IN' }, null, 'INR'],
    ['a region whose own currency has no rate', { region: 'PA' }, ['USD', 'INR'], 'USD'],
    ['a named currency without a rate', { currency: 'XAU', region: 'CH' }, ['CHF', 'INR'], 'CHF'],
    ['no region at all', { currency: null }, null, 'INR'],
    ['a region paying in nothing with a rate', { region: 'CU' }, ['INR'], 'INR'],
  ])('a new trip in %s starts with the region currency', (_, localization, rated, currency) => {
    // With `rated` null the region's currency is taken as it is: DE gives EUR. With a list, the
    // choice has to be in it: XAU is unrated, so CH gives CHF, and CU with only INR rated ends at
    // INR.
    const choices = { regionCurrencies: currencyKit.regionCurrencies, rated };
    expect(newTrip(localization, choices)).toEqual({ primaryCurrency: currency });
  });
});
