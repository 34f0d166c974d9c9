import { StyleSheet, View } from 'react-native';

import { Input, useAppTheme } from '../../components/kit';
import { CurrencyPicker } from '../currency/CurrencyPicker';
import { tabColors } from '../../components/kit/tabColors';
import type { FinanceEntry } from '../tripTypes';
import { acceptAmountText, AMOUNT_MAX_LENGTH } from './amountText';

export interface FinanceFormProps {
  entry: FinanceEntry;
  onChange(entry: FinanceEntry): void;
}

/** The currency, amount and comment of an entry being added. */
export function FinanceForm({ entry, onChange }: FinanceFormProps) {
  const theme = useAppTheme();
  const { colors } = theme;
  const signal = tabColors(theme);
  const amount = typeof entry.amount === 'string' ? entry.amount : String(entry.amount ?? '');
  const fieldLook = { color: colors.text };
  const labelColors = { active: signal.accent, idle: signal.dim };
  return (
    <View style={styles.form}>
      <CurrencyPicker
        value={entry.currency ?? ''}
        onChange={(currency) => onChange({ ...entry, currency })}
        accessibilityLabel="Entry currency"
        darkMode={theme.theme !== 'light'}
        showFlag
        showCurrencyCode
        showCurrencyName={false}
        showSymbol={false}
        showNativeSymbol={false}
        containerStyle={{ flagWidth: 30 }}
        title="Currency"
        searchPlaceholder="Search"
      />
      <Input
        placeholder="Amount"
        value={amount}
        maxLength={AMOUNT_MAX_LENGTH}
        keyboardType="decimal-pad"
        inputMode="decimal"
        labelBackground={colors.backgroundLight}
        labelColors={labelColors}
        style={fieldLook}
        onChangeText={(text) => onChange({ ...entry, amount: acceptAmountText(text, amount) })}
      />
      <Input
        placeholder="Comments"
        value={entry.comments ?? ''}
        maxLength={10}
        labelBackground={colors.backgroundLight}
        labelColors={labelColors}
        style={fieldLook}
        onChangeText={(comments) => onChange({ ...entry, comments })}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  form: { gap: 6, marginTop: 8 },
});
