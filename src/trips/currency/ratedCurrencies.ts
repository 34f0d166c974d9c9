import { useEffect, useState } from 'react';

import { tripApi } from '../tripApi';

type ReadRates = () => Promise<{ code?: number; data?: { rates?: unknown } } | null | undefined>;

let known: string[] | null = null;
let asking: Promise<string[] | null> | null = null;

/** The codes of an answer of today's rates, or null when it is no success. */
export function ratedCodesOf(answer: unknown): string[] | null {
  const record = answer as { code?: unknown; data?: { rates?: unknown } } | null;
  if (record?.code !== 200 || !Array.isArray(record.data?.rates)) return null;
  const codes = (record.data.rates as { code?: unknown; value?: unknown }[])
    .filter(
      (rate) =>
        typeof rate?.code === 'string' &&
        typeof rate.value === 'number' &&
        Number.isFinite(rate.value) &&
        rate.value > 0,
    )
    .map((rate) => rate.code as string);
  return codes.length > 0 ? codes : null;
}

/**
 * The currencies with a rate today, asked for once a run; null while unknown or when the
 * service cannot say (every currency is then offered, rather than none).
 */
export function loadRatedCurrencies(read: ReadRates = tripApi.readRates): Promise<string[] | null> {
  if (known) return Promise.resolve(known);
  asking ??= read().then(
    (answer) => {
      known = ratedCodesOf(answer);
      // Unknown rates are asked for again next time.
      if (!known) asking = null;
      return known;
    },
    () => {
      asking = null;
      return null;
    },
  );
  return asking;
}

/** The currencies with a rate today once known; null until then. */
export function useRatedCurrencies(): string[] | null {
  const [codes, setCodes] = useState<string[] | null>(known);
  useEffect(() => {
    if (codes) return;
    let live = true;
    loadRatedCurrencies().then((loaded) => live && setCodes(loaded));
    return () => {
      live = false;
    };
  }, [codes]);
  return codes;
}
