/*
 * Pins down which codes ratedCodesOf takes from an answer, and how often loadRatedCurrencies asks.
 * The remembered list lives in the module, so the three loads of the last test build on each other
 * and their order matters.
 */
import { loadRatedCurrencies, ratedCodesOf } from './ratedCurrencies';

test.each([
  [
    'the codes with a usable rate, in order',
    {
      code: 200,
      data: {
        rates: [
          { code: 'INR', value: 1, minorUnits: 2 },
          { code: 'USD', value: 0.012 },
          { code: 'XAU', value: 0 },
          { code: 'EUR', value: '0.011' },
          { value: 3 },
        ],
      },
    },
    ['INR', 'USD'],
  ],
  ['a refusal', { code: 500, data: {} }, null],
  ['no list', { code: 200, data: {} }, null],
  ['an empty list', { code: 200, data: { rates: [] } }, null],
  ['no answer', null, null],
])('%s', (_, answer, codes) => {
  expect(ratedCodesOf(answer)).toEqual(codes);
});

test('asked once a run once known; a failure is asked again next time', async () => {
  // Only the first read fails. Three loads therefore cost two reads: the refused one, and the good
  // one whose list the third load gets back.
  const read = jest
    .fn()
    .mockRejectedValueOnce({ error: 'Network Error' })
    .mockResolvedValue({ code: 200, data: { rates: [{ code: 'INR', value: 1 }] } });
  await expect(loadRatedCurrencies(read)).resolves.toBeNull();
  await expect(loadRatedCurrencies(read)).resolves.toEqual(['INR']);
  await expect(loadRatedCurrencies(read)).resolves.toEqual(['INR']);
  expect(read).toHaveBeenCalledTimes(2);
});
