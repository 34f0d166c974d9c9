/*
 * Checks the CSV export from single fields up to a whole ledger built by computeLedger, and the
 * file name derived from the trip's name.
 */
import { computeLedger } from './ledger';
import { csvField, ledgerCsv, ledgerFileName } from './ledgerCsv';

test.each([
  ['Dinner', 'Dinner'],
  ['Dinner, wine', '"Dinner, wine"'],
  ['The "best" cafe', '"The ""best"" cafe"'],
  ['two\nlines', '"two\nlines"'],
  ['carriage\rreturn', '"carriage\rreturn"'],
  ['', ''],
])('%p is written as %p', (value, field) => {
  expect(csvField(value)).toBe(field);
});

// The status 0 line never becomes a row, so it is missing from the text. The trip has no rates:
// the euro line's 50.00 comes from its `tripAmount`, and the budget line, with no stored rate or
// date, leaves those fields empty.
test('the ledger as CSV: one line per counted entry, with its kept rate and its worth', () => {
  const ledger = computeLedger({
    primaryCurrency: 'USD',
    finance: [
      {
        type: 'debit',
        amount: 46,
        currency: 'EUR',
        comments: 'Dinner at "Le Cafe", Paris\nwith wine',
        date: '2031-03-05T23:30:00.000Z',
        status: 1,
        rate: 0.92,
        convertedCurrency: 'USD',
        convertedAmount: 50,
        tripAmount: 50,
      },
      { type: 'credit', amount: 5, currency: 'USD', comments: 'gone', status: 0 },
      { type: 'credit', amount: 100, currency: 'USD', comments: 'Budget', status: 1 },
    ],
  });
  // Records end in CRLF while the break inside the quoted comment stays a bare LF, so splitting on
  // CRLF keeps that record whole. 23:30 UTC is already 08:30 the next day in Tokyo.
  expect(ledgerCsv(ledger, 'UTC')).toBe(
    'Date,Comment,Amount,Currency,Rate,Amount in USD\r\n' +
      '2031-03-05,"Dinner at ""Le Cafe"", Paris\nwith wine",46,EUR,0.92,50.00\r\n' +
      ',Budget,100,USD,,100.00\r\n',
  );
  // The date is the day in the app's time zone.
  expect(ledgerCsv(ledger, 'Asia/Tokyo').split('\r\n')[1]).toMatch(/^2031-03-06,/);
});

test.each([
  ['Paris weekend', 'paris-weekend-ledger.csv'],
  ['Chichén Itzá!', 'chichen-itza-ledger.csv'],
  ['', 'trip-ledger.csv'],
  [undefined, 'trip-ledger.csv'],
])('%p is exported as %p', (name, file) => {
  expect(ledgerFileName(name)).toBe(file);
});
