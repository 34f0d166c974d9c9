/*
 * Checks how a details screen merges what it was opened with and the place info that arrives
 * later, and which parameters a place hands over when it is opened. Both halves share one complete
 * place and a simple URL builder, so built picture addresses can be told from ones passed through.
 */
import type { Place } from '../../core/placeTypes';
import { detailsParamsOf, shownPlace } from './shownPlace';

/**
 * Puts the country code into the address, so the expected "/media/IN/..." also proves that the
 * place's own code reaches the builder.
 */
const urlBuilder = (code: string | null | undefined, path: string) => `/media/${code}/${path}`;

const info: Place = {
  _id: 'in-red-fort',
  name: 'Red Fort',
  formatted_address: 'Netaji Subhash Marg, New Delhi 110006, India',
  country_code: 'IN',
  photos: ['in-red-fort-1.png', 'in-red-fort-2.png'],
};

describe('shownPlace', () => {
  const opened = { placeName: 'Lal Qila', formatted_address: 'Delhi', photos: ['/a.png'] };

  test('what the screen was opened with comes first', () => {
    // Each field is chosen separately. The opened photo stays "/a.png" because only photos taken
    // from the place info go through the builder.
    expect(shownPlace(opened, info, urlBuilder)).toEqual({
      name: 'Lal Qila',
      formatted_address: 'Delhi',
      photos: ['/a.png'],
    });
  });

  test('an opening with only the id takes the rest from the place info', () => {
    // An empty name and an empty photo list count as lacking, just like the omitted address.
    expect(shownPlace({ placeName: '', photos: [] }, info, urlBuilder)).toEqual({
      name: 'Red Fort',
      formatted_address: info.formatted_address,
      photos: ['/media/IN/in-red-fort-1.png', '/media/IN/in-red-fort-2.png'],
    });
  });

  test('before the place info has arrived there is nothing to show', () => {
    expect(shownPlace({ placeName: '', photos: [] }, undefined, urlBuilder)).toEqual({
      name: '',
      formatted_address: undefined,
      photos: [],
    });
  });

  test('a place info without photos or address leaves them empty', () => {
    const bare: Place = { _id: 'x', name: 'X', country_code: 'IN', photos: null };
    expect(shownPlace({ placeName: '', photos: [] }, bare, urlBuilder)).toEqual({
      name: 'X',
      formatted_address: undefined,
      photos: [],
    });
  });
});

test('a place opens with its id, name, address and picture addresses', () => {
  expect(detailsParamsOf(info, urlBuilder)).toEqual({
    place_id: 'in-red-fort',
    name: 'Red Fort',
    formatted_address: info.formatted_address,
    photos: ['/media/IN/in-red-fort-1.png', '/media/IN/in-red-fort-2.png'],
  });
  // `toEqual` treats a member that is undefined like one that is absent, so this accepts either
  // form for the null address.
  expect(
    detailsParamsOf({ ...info, formatted_address: null, photos: undefined }, urlBuilder),
  ).toEqual({
    place_id: 'in-red-fort',
    name: 'Red Fort',
    photos: [],
  });
});
