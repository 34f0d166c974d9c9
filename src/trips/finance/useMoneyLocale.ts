import { useMemo } from 'react';

import { useStorageSelector } from '../../account/StorageProvider';
import { numberSeparators, type NumberSeparators } from './amountText';

export interface MoneyLocale {
  /** The device's locale tag; undefined lets the platform choose its own. */
  locale: string | undefined;
  separators: NumberSeparators;
}

/** The locale amounts are typed and shown in: the device's. */
export function useMoneyLocale(): MoneyLocale {
  const tag = useStorageSelector((store) => store.localization.locale);
  const locale = typeof tag === 'string' && tag !== '' ? tag : undefined;
  return useMemo(() => ({ locale, separators: numberSeparators(locale) }), [locale]);
}
