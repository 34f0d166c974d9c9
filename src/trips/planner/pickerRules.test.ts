/*
 * Checks the picker's selection from its start with the trip's places, through ticking and
 * unticking, to "Done", which either puts the selection into the trip or refuses it. Places are
 * compared by their display lines joined together, both for ticking and for counting different
 * places. The selection and the trip are never changed in place; each step gives a new value.
 */
import type { TripPlace } from '../tripTypes';
import {
  TOO_FEW_PLACES,
  finishPicking,
  isPicked,
  selectionFor,
  togglePlace,
  withStartPoint,
} from './pickerRules';

/**
 * The latitude is the number of lines, so `eiffel` lies at 2 and `eiffelAgain` at 1, yet they
 * still count as one place.
 */
const place = (...displayLines: string[]): TripPlace => ({
  displayLines,
  location: { lat: displayLines.length, lng: 1 },
  type: 'BUSINESS',
});

const eiffel = place('Eiffel Tower', 'Paris, France');
const louvre = place('Louvre', 'Paris, France');
const colosseum = place('Colosseum', 'Rome, Italy');
// The same lines split differently read the same joined together.
const eiffelAgain = place('Eiffel TowerParis, France');

describe('the place picker selection', () => {
  test('ticking a place appends it, ticking it again removes it', () => {
    const once = togglePlace([], eiffel);
    expect(once).toEqual([eiffel]);
    expect(togglePlace(once, eiffel)).toEqual([]);
  });

  test('two results with equal display lines count as one place', () => {
    const selection = togglePlace([eiffel], louvre);
    expect(isPicked(selection, eiffelAgain)).toBe(true);
    // Ticking the look-alike removes the original, and every other copy of it.
    expect(togglePlace([eiffel, louvre, eiffel], eiffelAgain)).toEqual([louvre]);
    // Two entries, but one joined text: the distinct count is 1, below the minimum of 2.
    expect(finishPicking({}, [eiffel, eiffelAgain])).toEqual({ refusal: TOO_FEW_PLACES });
  });

  test.each([
    ['no place', [] as TripPlace[]],
    ['one place', [eiffel]],
  ])('"Done" with %s is refused', (_, selection) => {
    expect(finishPicking({ tripName: 'Paris' }, selection)).toEqual({ refusal: TOO_FEW_PLACES });
  });

  test('"Done" with two places gives them to the trip in ticking order, in editing', () => {
    // The Louvre is ticked first here, so a sorted or reversed list would fail the comparison.
    const selection = [louvre, eiffel];
    const outcome = finishPicking({ tripName: 'Paris', primaryCurrency: 'EUR' }, selection);
    expect(outcome).toEqual({
      trip: { tripName: 'Paris', primaryCurrency: 'EUR', places: [louvre, eiffel], type: 'edit' },
    });
    // The trip holds its own copy: later changes of the selection do not reach it.
    selection.push(colosseum);
    // The `in` check narrows the outcome to the accepted case; a refusal would give false, which
    // has no length, and fail the test.
    expect('trip' in outcome && outcome.trip.places).toHaveLength(2);
  });

  test('a reopened picker starts from the trip’s places, in the trip’s order', () => {
    const trip = { places: [colosseum, eiffel] };
    const selection = selectionFor(trip);
    expect(selection).toEqual([colosseum, eiffel]);
    // A copy, so a change made to the selection cannot reach the trip's own array before "Done".
    expect(selection).not.toBe(trip.places);
    expect(togglePlace(selection, louvre)).toEqual([colosseum, eiffel, louvre]);
    expect(selectionFor({})).toEqual([]);
  });

  test('a pressed row becomes the start point on a copy of the trip', () => {
    const trip = { _id: 't1', places: [eiffel] };
    // The Louvre is not among the trip's places: a start point need not be one of them, and
    // choosing it adds no place.
    expect(withStartPoint(trip, louvre)).toEqual({ ...trip, route_from: louvre });
    expect(trip).not.toHaveProperty('route_from');
  });
});
