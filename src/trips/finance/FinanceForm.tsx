/*
 * Draws the fields of one ledger entry without keeping any state of its own. Each edit builds a
 * copy of the entry with one member replaced and hands it to onChange; the owner stores it and
 * passes it back as the next entry. The amount stays the text as typed and is read again on each
 * render, only to decide whether a problem is shown under the field.
 */
import { StyleSheet, Text, View } from 'react-native';

import { Input, useAppTheme } from '../../components/kit';
import { tabColors } from '../../components/kit/tabColors';
import type { FinanceEntry } from '../tripTypes';
import { LedgerCurrencyPicker } from './LedgerCurrencyPicker';
import {
  AMOUNT_MAX_LENGTH,
  readAmountText,
  typingProblem,
  type NumberSeparators,
} from './amountText';
import { COMMENT_MAX_LENGTH, commentCounter } from './financeForm';

export interface FinanceFormProps {
  entry: FinanceEntry;
  /**
   * Gets the whole entry, not just the changed member, so the owner can store it as it is.
   */
  onChange(entry: FinanceEntry): void;
  /**
   * Must be the separators the owner later sends with; otherwise an amount accepted here could be
   * read differently on sending.
   */
  separators: NumberSeparators;
  /** Why the amount was refused when sent; cleared by the next change. */
  refusal?: string | null;
  /** The codes the currency list offers; every currency when absent. */
  offered?: readonly string[] | null;
}

/** The currency, amount and comment of a ledger line. */
export function FinanceForm({ entry, onChange, separators, refusal, offered }: FinanceFormProps) {
  const theme = useAppTheme();
  const { colors } = theme;
  const signal = tabColors(theme);
  // The entry may carry a number or the typed text. A number is turned into text for the field
  // (12.5 gives "12.5") and a missing amount gives an empty field; typed text passes unchanged, so
  // the cursor's text is never rewritten while typing.
  const amount = typeof entry.amount === 'string' ? entry.amount : String(entry.amount ?? '');
  // A missing comment is treated as empty text, which keeps the input controlled.
  const comments = entry.comments ?? '';
  const fieldLook = { color: colors.text };
  const labelColors = { active: signal.accent, idle: signal.dim };
  // Shown at once for texts that cannot become an amount; texts on their way ("1,2") only when
  // sent.
  const problem =
    refusal ??
    typingProblem(readAmountText(amount, { separators, currency: entry.currency ?? '' }));
  // Null means there is no count to show, and the line under the field is then left out.
  const counter = commentCounter(comments);
  return (
    <View style={styles.form}>
      <LedgerCurrencyPicker
        value={entry.currency ?? ''}
        onChange={(currency) => onChange({ ...entry, currency })}
        accessibilityLabel="Entry currency"
        offered={offered}
        flagWidth={30}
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
        aria-invalid={problem !== null}
        onChangeText={(text) => onChange({ ...entry, amount: text })}
      />
      {problem !== null ? (
        <Text role="alert" testID="amount-problem" style={[styles.problem, { color: signal.red }]}>
          {problem}
        </Text>
      ) : null}
      <Input
        placeholder="Comments"
        value={comments}
        maxLength={COMMENT_MAX_LENGTH}
        labelBackground={colors.backgroundLight}
        labelColors={labelColors}
        style={fieldLook}
        onChangeText={(text) => onChange({ ...entry, comments: text })}
      />
      {counter !== null ? (
        <Text
          testID="comment-counter"
          aria-live="polite"
          style={[styles.counter, { color: signal.dim }]}
        >
          {counter}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  form: { gap: 6, marginTop: 8 },
  problem: { fontSize: 13, marginTop: -2 },
  counter: { fontSize: 12, alignSelf: 'flex-end', marginTop: -2 },
});
