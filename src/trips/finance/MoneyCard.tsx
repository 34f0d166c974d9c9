/*
 * Shows one total and, when opened, a form whose text can be sent as one of several kinds of
 * entry. The card owns the draft entry, the open flag and the refusal, while FinanceForm only
 * draws them and reports edits. A press on an action turns the draft into an entry with
 * entryToSend, then passes it to handleFinance of the trip provider. Success closes and resets the
 * form; a refusal or a failure leaves the draft in place. The total itself is not touched here and
 * changes only through the money prop.
 */
import { Ionicons } from '../../platform/icons';
import { useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '../../components/kit';
import { toast } from '../../platform/toast';
import { failureNotice } from '../itemFailure';
import { tabColors } from '../../components/kit/tabColors';
import { useSingleFlight } from '../../core/hooks/useSingleFlight';
import { useTripData } from '../TripProvider';
import { QUEUED_NOTICE } from '../queuedItems';
import type { FinanceEntry, FinanceType } from '../tripTypes';
import { entryToSend } from './financeForm';
import { FinanceForm } from './FinanceForm';
import type { Money } from './ledger';
import { formatMoney } from './money';
import { useMoneyLocale } from './useMoneyLocale';

export interface MoneyAction {
  label: string;
  /**
   * Decides what the same draft becomes when sent: on the balance card "Add" sends a "credit" and
   * "Remove" an "ajustment".
   */
  type: FinanceType;
  /** The card's busy mark while this action's request is out. */
  mark: 'ADD' | 'REMOVE';
  /**
   * Toasted only when the entry was really delivered; a queued one gets QUEUED_NOTICE instead.
   */
  success: string;
}

export interface MoneyCardProps {
  label: string;
  /**
   * Already summed by the ledger; the card only formats its text.
   */
  money: Money;
  currency: string;
  /** The total's colour. */
  color: string;
  /** Names the currencies left out of the total, when some are. */
  missingRates: string[];
  formTitle: string;
  /**
   * Each action of a card needs a mark of its own: it is the button's React key and decides which
   * button shows the spinner.
   */
  actions: MoneyAction[];
  /**
   * The draft's starting point. A new template does not replace a draft in progress; it is picked
   * up by the next reset or when the card is mounted anew.
   */
  template: FinanceEntry;
  /** The codes the entry's currency list offers; every currency when absent. */
  offered?: readonly string[] | null;
  testID?: string;
}

/** A total in the trip's currency, with a form that adds entries to it. */
export function MoneyCard({
  label,
  money,
  currency,
  color,
  missingRates,
  formTitle,
  actions,
  template,
  offered,
  testID,
}: MoneyCardProps) {
  const theme = useAppTheme();
  const { colors } = theme;
  const signal = tabColors(theme);
  const { handleFinance } = useTripData();
  const [open, setOpen] = useState(false);
  // The initial value counts only at mount, which is why FinanceTab gives the card a key that
  // changes with the trip.
  const [entry, setEntry] = useState<FinanceEntry>(template);
  const [refusal, setRefusal] = useState<string | null>(null);
  // Shared by all the card's actions. While "Add" is out, its button shows the spinner and
  // "Remove" is announced as disabled too, because both would send the same draft.
  const sending = useSingleFlight<'ADD' | 'REMOVE'>();
  const { locale, separators } = useMoneyLocale();

  // Also the reset after a successful send and the way the round button closes the form, so
  // closing by either button discards the draft.
  const cancel = () => {
    setOpen(false);
    setEntry(template);
    setRefusal(null);
  };

  // The refusal belongs to the amount as it was sent, so any edit, even of the comment or
  // currency, clears it.
  const change = (next: FinanceEntry) => {
    setEntry(next);
    setRefusal(null);
  };

  const send = (action: MoneyAction) =>
    sending.run(action.mark, async () => {
      // The amount is read strictly only now: a text still on its way, such as "1,2", raises no
      // alert while typing but can be refused here.
      const outcome = entryToSend(entry, action.type, separators);
      if ('problem' in outcome) {
        // Shown at the field, which keeps what was typed.
        setRefusal(outcome.problem);
        // Nothing has been sent at this point, and the form stays open for a correction.
        return;
      }
      try {
        // Resolves for a queued entry as well, so reaching the next line does not mean the service
        // has the entry; sent.queued tells the two apart.
        const sent = await handleFinance(outcome.entry);
        // Must come after the await: resetting earlier would lose the typed entry when the request
        // fails.
        cancel();
        toast(sent.queued ? QUEUED_NOTICE : action.success);
      } catch (reason) {
        // The form stays open with what was typed.
        toast(failureNotice(reason));
      }
    });

  // The titles come with spaces around them (" Add Spending "). The visible heading keeps them,
  // while the accessible names of the button and the form use the trimmed text.
  const formLabel = formTitle.trim();
  return (
    <View style={[styles.card, { backgroundColor: colors.backgroundLight }]} testID={testID}>
      <View style={styles.top}>
        <View style={styles.total}>
          <Text style={[styles.label, { color: signal.dim }]}>{label}</Text>
          <Text style={[styles.amount, { color }]} testID="money-total">
            {formatMoney(money.text, currency, locale)}
          </Text>
          {missingRates.length > 0 ? (
            <Text style={[styles.incomplete, { color: signal.dim }]}>
              {`Incomplete: no exchange rate for ${missingRates.join(', ')}.`}
            </Text>
          ) : null}
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={formLabel}
          accessibilityState={{ expanded: open }}
          onPress={() => (open ? cancel() : setOpen(true))}
          style={[styles.plus, { backgroundColor: colors.border }]}
        >
          <Ionicons name={open ? 'remove' : 'add'} size={20} color={colors.text} />
        </Pressable>
      </View>
      {open ? (
        <View role="form" aria-label={formLabel}>
          <Text style={[styles.formTitle, { color: colors.text }]}>{formTitle}</Text>
          <FinanceForm
            entry={entry}
            onChange={change}
            separators={separators}
            refusal={refusal}
            offered={offered}
          />
          <View style={styles.actions}>
            <Pressable accessibilityRole="button" onPress={cancel} style={styles.action}>
              <Text style={[styles.actionText, { color: signal.accent }]}>Cancel</Text>
            </Pressable>
            {actions.map((action) => (
              <Pressable
                key={action.mark}
                accessibilityRole="button"
                accessibilityLabel={action.label}
                accessibilityState={{ busy: sending.mark === action.mark, disabled: sending.busy }}
                onPress={() => send(action)}
                style={styles.action}
              >
                {sending.mark === action.mark ? (
                  <ActivityIndicator size="small" color={colors.primary} />
                ) : (
                  <Text style={[styles.actionText, styles.strong, { color: colors.text }]}>
                    {action.label}
                  </Text>
                )}
              </Pressable>
            ))}
          </View>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: 8, padding: 14, marginBottom: 12 },
  top: { flexDirection: 'row', alignItems: 'flex-start' },
  total: { flex: 1, gap: 4 },
  label: { fontSize: 12, letterSpacing: 0.6 },
  amount: { fontSize: 28, fontWeight: '700' },
  incomplete: { fontSize: 12 },
  plus: { width: 32, height: 32, borderRadius: 16, alignItems: 'center', justifyContent: 'center' },
  formTitle: { fontSize: 16, fontWeight: '600', marginTop: 12 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', gap: 4, marginTop: 8 },
  action: { minWidth: 72, height: 40, alignItems: 'center', justifyContent: 'center' },
  actionText: { fontSize: 16 },
  strong: { fontWeight: '700' },
});
