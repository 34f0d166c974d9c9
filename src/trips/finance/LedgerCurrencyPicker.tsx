/*
 * Fixes the look of the shared CurrencyPicker for the finance screens; the value, its handler and
 * the offered codes pass straight through, and only the flag's width is left to the caller.
 */
import { useAppTheme } from '../../components/kit';
import { CurrencyPicker, type CurrencyPickerProps } from '../currency/CurrencyPicker';

type LedgerCurrencyPickerProps = Pick<
  CurrencyPickerProps,
  'value' | 'onChange' | 'accessibilityLabel' | 'offered' | 'testID'
> & { flagWidth: number };

/** The ledger's currency field: flag and code only, the list in the app's scheme. */
export function LedgerCurrencyPicker({ flagWidth, ...field }: LedgerCurrencyPickerProps) {
  // Any scheme other than "light" draws the picker dark.
  const theme = useAppTheme();
  return (
    <CurrencyPicker
      {...field}
      darkMode={theme.theme !== 'light'}
      showFlag
      showCurrencyCode
      showCurrencyName={false}
      showSymbol={false}
      showNativeSymbol={false}
      containerStyle={{ flagWidth }}
      title="Currency"
      searchPlaceholder="Search"
    />
  );
}
