/**
 * The currency picker's search per keystroke over the whole table, next to a bare render of
 * the whole list (one row of plain elements per currency) in the same run, so that the figures
 * read as "how many list renders one keystroke costs". Run: npx tsx bench/currencySearch.ts
 * Settings: BENCH_ROUNDS (default 200).
 */
import { createElement } from 'react';
import TestRenderer, { act } from 'react-test-renderer';

import { currencyKit } from '../src/trips/currency/currencyTable';
import { createCurrencySearch } from '../src/trips/currency/currencySearch';
import type { Currency } from '../src/trips/currency/currencyTypes';

// The renderer warns unless it is told it runs under an act-aware environment.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
// It also repeats its deprecation notice on every render; it stays a plain reconciler here.
const report = console.error.bind(console);
console.error = (...args: unknown[]) => {
  if (String(args[0]).includes('react-test-renderer is deprecated')) return;
  report(...args);
};

const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 200);
const TYPED = ['usd', 'indian rupee', 'euro', 'swis franc', 'zzzz', 'dollar'];

/** Median milliseconds per call of `work`, over `ROUNDS` calls after a warm-up. */
function median(work: () => void): number {
  for (let i = 0; i < 20; i += 1) work();
  const times: number[] = [];
  for (let i = 0; i < ROUNDS; i += 1) {
    const start = process.hrtime.bigint();
    work();
    times.push(Number(process.hrtime.bigint() - start) / 1e6);
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)];
}

const row = (currency: Currency) =>
  createElement(
    'Row',
    { key: currency.code },
    createElement('Text', null, currency.code),
    createElement('Text', null, currency.name),
    createElement('Text', null, currency.symbol_native),
  );

function renderList(currencies: readonly Currency[]) {
  let renderer: TestRenderer.ReactTestRenderer | undefined;
  act(() => {
    renderer = TestRenderer.create(createElement('List', null, currencies.map(row)));
  });
  act(() => renderer!.unmount());
}

const { currencies, search } = currencyKit;
const listMs = median(() => renderList(currencies));
const buildMs = median(() => createCurrencySearch(currencies));

console.log(`currencies in the table: ${currencies.length}; rounds: ${ROUNDS}`);
console.log(`bare list render (whole table): ${listMs.toFixed(3)} ms`);
console.log(
  `search index build: ${buildMs.toFixed(3)} ms (${(buildMs / listMs).toFixed(2)}x a list render)`,
);
console.log('text            keystrokes  ms/keystroke (median of prefixes)  x list render');
for (const text of TYPED) {
  const perPrefix: number[] = [];
  for (let length = 1; length <= text.length; length += 1) {
    const prefix = text.slice(0, length);
    perPrefix.push(median(() => search(prefix)));
  }
  perPrefix.sort((a, b) => a - b);
  const typical = perPrefix[Math.floor(perPrefix.length / 2)];
  const worst = perPrefix[perPrefix.length - 1];
  console.log(
    `${JSON.stringify(text).padEnd(16)}${String(text.length).padEnd(12)}` +
      `${typical.toFixed(3)} (worst ${worst.toFixed(3)})`.padEnd(35) +
      `${(typical / listMs).toFixed(2)} (worst ${(worst / listMs).toFixed(2)})`,
  );
}
