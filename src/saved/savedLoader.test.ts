/*
 * Drives the saved loader with a service that answers only when told to, which makes overlapping
 * and late answers repeatable. Each test changes focus or the wishlist, lets pending promises run,
 * then checks two records: the keys each request asked for and the places handed on.
 */
import type { Place } from '../core/placeTypes';
import { createSavedLoader } from './savedLoader';
import type { SavedServices } from './savedRules';

const place = (id: string): Place => ({
  _id: id,
  name: id,
  country_code: 'IN',
  geometry: { location: { lat: 1, lng: 2 } },
});

const success = (places: Place[]) => ({ status: { errorCode: 'SUCCESS' }, data: { data: places } });

/** A service whose answers the test hands out, in any order; no device copy. */
function scripted() {
  // Requests stay in the order they were made, so an index names a request and answers can be
  // given out of turn.
  const pending: { places: readonly string[]; answer(places: Place[]): void }[] = [];
  const services: SavedServices = {
    readCopy: async () => null,
    writeCopy: async () => undefined,
    askService: (places) =>
      new Promise((resolve) =>
        pending.push({ places, answer: (records) => resolve(success(records)) }),
      ),
  };
  // Gains one entry per hand-over, so it also shows how often the loader reported.
  const shown: string[][] = [];
  const loader = createSavedLoader(services, (places) =>
    shown.push(places.map((entry) => entry._id)),
  );
  return { pending, shown, loader };
}

/**
 * A timer fires after the promise callbacks already queued, including those they queue in turn, so
 * the loader has caught up by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

test('of two overlapping loads the one started last decides, whichever ends last', async () => {
  const { pending, shown, loader } = scripted();
  loader.setWishlist(['a']);
  // Not awaited: the load cannot finish before the test answers it further down.
  void loader.focus();
  loader.blur();
  loader.setWishlist(['a', 'b']);
  void loader.focus();
  await settle();
  expect(pending.map((entry) => entry.places)).toEqual([['a'], ['a', 'b']]);
  pending[1].answer([place('a'), place('b')]);
  await settle();
  // The older answer arrives last; handed on, it would replace both places with only the first.
  pending[0].answer([place('a')]);
  await settle();
  expect(shown).toEqual([['a', 'b']]);
});

test('a wished key arriving while shown loads again; one the service lacks asks only once', async () => {
  const { pending, shown, loader } = scripted();
  void loader.focus();
  await settle();
  // The wishlist is read from the device while the first, empty load is out.
  loader.setWishlist(['a', 'ghost']);
  // The empty answer makes the loader compare the wishlist with what it asked for; both keys are
  // untried, so a second request follows.
  pending[0].answer([]);
  await settle();
  expect(pending.map((entry) => entry.places)).toEqual([[], ['a', 'ghost']]);
  pending[1].answer([place('a')]);
  await settle();
  // The ghost is still absent from the list, but it was already asked for, so no third request
  // starts.
  expect(shown).toEqual([[], ['a']]);
  // Removing a key needs no request.
  loader.setWishlist(['ghost']);
  await settle();
  expect(pending).toHaveLength(2);
});

test('a hidden tab does not load on wishlist changes, and a stopped one hands nothing on', async () => {
  const { pending, shown, loader } = scripted();
  loader.setWishlist(['a']);
  void loader.focus();
  await settle();
  loader.blur();
  loader.setWishlist(['a', 'b']);
  await settle();
  expect(pending).toHaveLength(1);
  // The pending load is still the latest one, so only the stop keeps its answer from being handed
  // on.
  loader.stop();
  pending[0].answer([place('a')]);
  await settle();
  expect(shown).toEqual([]);
});
