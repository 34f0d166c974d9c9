import { useEffect, useState } from 'react';

import { importCurrencyTable } from './currencyTableImport';
import type { CurrencyKit } from './currencyTypes';

let loaded: CurrencyKit | null = null;
let loading: Promise<CurrencyKit> | null = null;

/** The currency table, loaded once on first use (a chunk of its own on the web). */
export function loadCurrencyKit(): Promise<CurrencyKit> {
  if (loaded) return Promise.resolve(loaded);
  loading ??= importCurrencyTable().then((module) => {
    loaded = module.currencyKit;
    return loaded;
  });
  // A failed load (a chunk that did not arrive) is tried again next time.
  loading.catch(() => (loading = null));
  return loading;
}

/** The table once it has loaded; null until then. */
export function useCurrencyKit(): CurrencyKit | null {
  const [kit, setKit] = useState<CurrencyKit | null>(loaded);
  useEffect(() => {
    if (kit) return;
    let live = true;
    loadCurrencyKit().then(
      (table) => live && setKit(table),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [kit]);
  return kit;
}
