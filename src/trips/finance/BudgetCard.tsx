/*
 * Shows a trip's budget figures and lets the person change the budget and the last day in place.
 * The card has two faces: while form is null it draws the figures of view, and once open has
 * filled form it draws two text fields instead. Saving checks the amount first, then the day, and
 * hands both to onSave in one change. The card never alters the trip itself, so new figures come
 * back through its props once the owner has applied the change.
 */
import { useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { Input, useAppTheme } from '../../components/kit';
import { tabColors } from '../../components/kit/tabColors';
import { useSingleFlight } from '../../core/hooks/useSingleFlight';
import { toast } from '../../platform/toast';
import type { Trip } from '../tripTypes';
import { AMOUNT_MAX_LENGTH, readAmountText } from './amountText';
import type { BudgetView } from './budget';
import { formatAmountNumber, formatMoney } from './money';
import { useMoneyLocale } from './useMoneyLocale';

/**
 * Anchored at both ends, so the whole text must be four, two and two digits with hyphens:
 * "2025-06-30" passes, "2025-6-30" does not.
 */
const DAY = /^\d{4}-\d{2}-\d{2}$/;
export const BUDGET_SAVED = 'The budget has been saved.';
export const LAST_DAY_PROBLEM = 'Type the last day as YYYY-MM-DD, or leave it empty.';

export interface BudgetCardProps {
  /**
   * Read here only for its endDate, which fills the last-day field; the budget amount comes from
   * view.
   */
  trip: Trip;
  /**
   * Used both to write the figures and to read the typed amount, so the two have to agree on one
   * currency.
   */
  currency: string;
  /**
   * With null there are no figures, the link reads "Set a budget" and the amount field opens
   * empty.
   */
  view: BudgetView | null;
  /** Saves the trip with the given members changed; fails with the reason. */
  onSave(change: Partial<Trip>): Promise<void>;
}

/** The trip's budget: spent and left, and what is left per remaining day when it has dates. */
export function BudgetCard({ trip, currency, view, onSave }: BudgetCardProps) {
  const theme = useAppTheme();
  const { colors } = theme;
  const signal = tabColors(theme);
  const { locale, separators } = useMoneyLocale();
  // Null means closed. While open it keeps the raw texts as typed, so a half-written amount
  // survives each render and is read only on saving.
  const [form, setForm] = useState<{ amount: string; endDate: string } | null>(null);
  const [refusal, setRefusal] = useState<string | null>(null);
  const saving = useSingleFlight<'SAVE'>();
  const money = (text: string) => formatMoney(text, currency, locale);

  // Starts again from the saved values each time, dropping an earlier refusal and whatever was
  // typed before a Cancel.
  const open = () => {
    setRefusal(null);
    // The amount is written in the person's locale because save reads it back with the separators
    // of the same useMoneyLocale call. Another notation here could turn an untouched budget into a
    // different number or a refusal.
    setForm({
      amount: view ? formatAmountNumber(view.budget, currency, locale, false) : '',
      endDate: typeof trip.endDate === 'string' ? trip.endDate : '',
    });
  };

  const save = () =>
    saving.run('SAVE', async () => {
      // The form can be null by type, and there is nothing to save then.
      if (!form) return;
      // Three outcomes matter: a problem stops the save, an amount becomes the new budget, and any
      // other kind is sent as null.
      const reading = readAmountText(form.amount, { separators, currency });
      if (reading.kind === 'problem') {
        setRefusal(reading.problem);
        return;
      }
      // A field of nothing but spaces counts as empty and skips the pattern check, which is for a
      // day that was really typed.
      const endDate = form.endDate.trim();
      if (endDate !== '' && !DAY.test(endDate)) {
        setRefusal(LAST_DAY_PROBLEM);
        return;
      }
      try {
        // An empty amount takes the budget away.
        await onSave({
          budget: reading.kind === 'amount' ? reading.amount : null,
          endDate: endDate === '' ? undefined : endDate,
        });
        // Reached only once onSave has resolved. A failed save jumps to the catch below, so the
        // form stays open with its texts.
        setForm(null);
        toast(BUDGET_SAVED);
      } catch (reason) {
        // A reason in words is shown inside the form, next to what has to be corrected. An empty
        // or non-text reason clears that line and falls through to the general toast below, so
        // exactly one of the two messages appears.
        setRefusal(typeof reason === 'string' && reason !== '' ? reason : null);
        if (typeof reason !== 'string' || reason === '') toast('Please try again later.');
      }
    });

  return (
    <View style={[styles.card, { backgroundColor: colors.backgroundLight }]} testID="budget-card">
      <View style={styles.top}>
        <Text style={[styles.label, { color: signal.dim }]}>BUDGET</Text>
        {form ? null : (
          <Pressable accessibilityRole="button" onPress={open} hitSlop={6}>
            <Text style={[styles.link, { color: signal.accent }]}>
              {view ? 'Change budget' : 'Set a budget'}
            </Text>
          </Pressable>
        )}
      </View>
      {view && !form ? (
        <View style={styles.figures}>
          <Figure label="Budget" text={money(view.budget)} color={colors.text} />
          <Figure label="Spent" text={money(view.spent)} color={signal.orange} />
          <Figure
            label="Left"
            text={money(view.left)}
            color={view.over ? signal.red : signal.green}
          />
        </View>
      ) : null}
      {view && !form && view.perDay !== null && view.daysLeft !== null ? (
        <Text style={[styles.perDay, { color: colors.text }]} testID="budget-per-day">
          {`${money(view.perDay)} a day for the ${view.daysLeft === 1 ? 'last day' : `${view.daysLeft} days left`}`}
        </Text>
      ) : null}
      {form ? (
        <View role="form" aria-label="Budget" style={styles.form}>
          <Input
            placeholder={`Budget in ${currency}`}
            value={form.amount}
            maxLength={AMOUNT_MAX_LENGTH}
            keyboardType="decimal-pad"
            inputMode="decimal"
            labelBackground={colors.backgroundLight}
            labelColors={{ active: signal.accent, idle: signal.dim }}
            style={{ color: colors.text }}
            onChangeText={(amount) => {
              // Replaces one member and keeps the other field's text. The old refusal goes too,
              // since it spoke of the values before this change.
              setForm({ ...form, amount });
              setRefusal(null);
            }}
          />
          <Input
            placeholder="Last day (YYYY-MM-DD)"
            value={form.endDate}
            maxLength={10}
            labelBackground={colors.backgroundLight}
            labelColors={{ active: signal.accent, idle: signal.dim }}
            style={{ color: colors.text }}
            onChangeText={(endDate) => {
              setForm({ ...form, endDate });
              setRefusal(null);
            }}
          />
          {refusal ? (
            <Text role="alert" style={[styles.problem, { color: signal.red }]}>
              {refusal}
            </Text>
          ) : null}
          <View style={styles.actions}>
            <Pressable
              accessibilityRole="button"
              onPress={() => setForm(null)}
              style={styles.action}
            >
              <Text style={[styles.actionText, { color: signal.accent }]}>Cancel</Text>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Save budget"
              accessibilityState={{ busy: saving.busy }}
              onPress={save}
              style={styles.action}
            >
              {saving.busy ? (
                <ActivityIndicator size="small" color={colors.primary} />
              ) : (
                <Text style={[styles.actionText, styles.strong, { color: colors.text }]}>Save</Text>
              )}
            </Pressable>
          </View>
        </View>
      ) : null}
    </View>
  );
}

/**
 * One labelled sum of the figures row. The caller picks the colour, which is how "Left" turns from
 * green to red when the budget is overspent.
 */
function Figure({ label, text, color }: { label: string; text: string; color: string }) {
  const theme = useAppTheme();
  const signal = tabColors(theme);
  return (
    <View style={styles.figure}>
      <Text style={[styles.figureLabel, { color: signal.dim }]}>{label}</Text>
      <Text style={[styles.figureText, { color }]}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: 8, padding: 14, marginBottom: 12, gap: 8 },
  top: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  label: { fontSize: 12, letterSpacing: 0.6 },
  link: { fontSize: 14, fontWeight: '600' },
  figures: { flexDirection: 'row', flexWrap: 'wrap', gap: 16 },
  figure: { gap: 2, minWidth: 80 },
  figureLabel: { fontSize: 12 },
  figureText: { fontSize: 17, fontWeight: '700' },
  perDay: { fontSize: 14 },
  form: { gap: 6 },
  problem: { fontSize: 13 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', gap: 4 },
  action: { minWidth: 72, height: 40, alignItems: 'center', justifyContent: 'center' },
  actionText: { fontSize: 16 },
  strong: { fontWeight: '700' },
});
