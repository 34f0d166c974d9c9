/*
 * Lists the ledger's rows as swipeable lines and lets one of them at a time turn into an edit form
 * in place. UsageCard owns the draft being edited: a swipe copies the row's entry into state,
 * EditLineForm hands each change back up, and saving turns the draft into a sendable entry for
 * `handleFinance`. Deleting goes to the same `handleFinance`, run through the row actions. Changes
 * still queued are matched to rows by the entry's `_id`, which decides whether a row shows a
 * clock, a note, or retry and discard. The ledger prop itself is read, never written.
 */
import { useState, type ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '../../components/kit';
import { DATE_PATTERNS, formatDate } from '../../core/dates';
import { showAlert } from '../../platform/alert';
import { SwipeActions } from '../tabs/SwipeActions';
import { tabColors } from '../../components/kit/tabColors';
import { useRowActions } from '../tabs/useRowActions';
import { useTripData } from '../TripProvider';
import { QUEUED_NOTICE } from '../queuedItems';
import { PendingClock, RowChangeState } from '../tabs/QueuedRowState';
import { useQueuedTrip } from '../useQueuedTrip';
import { toast } from '../../platform/toast';
import { useSingleFlight } from '../../core/hooks/useSingleFlight';
import { failureNotice } from '../itemFailure';
import type { FinanceEntry } from '../tripTypes';
import { editableEntry, ENTRY_CHANGED, ENTRY_DELETED, entryToSend } from './financeForm';
import { FinanceForm } from './FinanceForm';
import type { Ledger, LedgerRow } from './ledger';
import { formatMoney } from './money';
import { useMoneyLocale } from './useMoneyLocale';

/**
 * Looked up by the entry's `type` as stored, so "ajustment" has to stay spelled as it is here, in
 * KINDS and in UsageRow's tint test. With the key changed here alone, an adjustment would keep its
 * orange tint but read "Db", the fallback.
 */
const BADGES: Record<string, string> = { credit: 'Cr', ajustment: 'Adj' };
/**
 * The words a screen reader gets for the badge. A type missing here falls back to "Spending", the
 * same word as for "debit".
 */
const KINDS: Record<string, string> = {
  credit: 'Credit',
  ajustment: 'Adjustment',
  debit: 'Spending',
};

export interface UsageCardProps {
  /**
   * Supplies both the rows and the currency their converted amounts are written in.
   */
  ledger: Ledger;
  /** The codes a line's currency list offers; every currency when absent. */
  offered?: readonly string[] | null;
}

/** Every counted entry of the ledger, converted into the trip's currency. */
export function UsageCard({ ledger, offered }: UsageCardProps) {
  const theme = useAppTheme();
  const signal = tabColors(theme);
  const { handleFinance } = useTripData();
  const rowActions = useRowActions();
  const { locale } = useMoneyLocale();
  // `marks` and `changedElsewhere` go by entry id, while `retryChange` and `discardChange` take
  // the mark's own key; the two are not interchangeable.
  const queued = useQueuedTrip();
  // The line opened for editing, by its key.
  const [editing, setEditing] = useState<{ key: string; entry: FinanceEntry } | null>(null);

  // Runs under the row's key, the same one that identifies the line for React and for `editing`.
  // The "deleted" alert appears only when the result is not queued, since a queued removal has not
  // been carried out yet.
  const remove = (row: LedgerRow, key: string) =>
    rowActions.run(key, async () => {
      try {
        // The parentheses matter: `queued` is read from the awaited result, not from the promise.
        if (!(await handleFinance(row.entry, 'remove')).queued) showAlert(ENTRY_DELETED);
      } catch {
        // A failed removal shows nothing.
      }
    });

  return (
    <View
      style={[styles.card, { backgroundColor: theme.colors.backgroundLight }]}
      testID="usage-card"
    >
      <Text style={[styles.label, { color: signal.dim }]}>USAGE</Text>
      {ledger.rows.length === 0 ? (
        <Text style={[styles.none, { color: signal.dim }]}>No usage found.</Text>
      ) : (
        ledger.rows.map((row, index) => {
          // An entry without an `_id` is keyed by its position, so the third row becomes
          // "entry-2". That key stays with the position, not with the entry.
          const key = row.entry._id ?? `entry-${index}`;
          const id = row.entry._id;
          // Without an id there is nothing to look up, so the row gets no mark and cannot count as
          // changed elsewhere.
          const mark = id === undefined ? undefined : queued.marks.get(id);
          // The form is fed from `editing.entry`, not `row.entry`, so a re-render with a fresh
          // ledger does not overwrite what has been typed. Opening another line replaces this
          // state and drops the unsaved draft.
          if (editing?.key === key) {
            return (
              <EditLineForm
                key={key}
                entry={editing.entry}
                offered={offered}
                onChange={(entry) => setEditing({ key, entry })}
                onDone={() => setEditing(null)}
              />
            );
          }
          // The wrapper around RowChangeState gets its padding only for a failed mark or an id
          // changed elsewhere; other rows would otherwise carry 16 points of blank space. Retry
          // and discard check `mark` first because a row changed elsewhere may have none.
          return (
            <View key={key} testID="usage-row">
              <SwipeActions
                share={1 / 3}
                actions={[
                  {
                    key: 'edit',
                    label: `Edit ${row.entry.comments ?? 'entry'}`,
                    icon: 'pencil',
                    color: signal.edit,
                    // The draft is a copy whose numeric amount becomes text in the locale's style:
                    // 12.5 opens as "12,5" in de-DE. An amount that is already text is taken over
                    // unchanged.
                    onPress: () => setEditing({ key, entry: editableEntry(row.entry, locale) }),
                  },
                  {
                    key: 'delete',
                    label: `Delete ${row.entry.comments ?? 'entry'}`,
                    icon: 'trash',
                    color: signal.bin,
                    onPress: () => remove(row, key),
                  },
                ]}
              >
                <UsageRow
                  row={row}
                  currency={ledger.currency}
                  locale={locale}
                  pending={<PendingClock mark={mark} />}
                />
              </SwipeActions>
              <View
                style={
                  mark?.state === 'failed' ||
                  (id !== undefined && queued.changedElsewhere.includes(id))
                    ? styles.note
                    : undefined
                }
              >
                <RowChangeState
                  mark={mark}
                  changedElsewhere={id !== undefined && queued.changedElsewhere.includes(id)}
                  name={row.entry.comments ?? 'entry'}
                  onRetry={() => mark && void queued.retryChange(mark.key)}
                  onDiscard={() => mark && void queued.discardChange(mark.key)}
                />
              </View>
            </View>
          );
        })
      )}
    </View>
  );
}

/**
 * The form keeps no copy of the entry. The parent must store what `onChange` passes and give it
 * back as `entry`, or typing has no effect.
 */
interface EditLineFormProps {
  entry: FinanceEntry;
  offered?: readonly string[] | null;
  onChange(entry: FinanceEntry): void;
  /**
   * Called on Cancel and after a successful send, so it must close the form without assuming that
   * anything was saved.
   */
  onDone(): void;
}

/** A listed line opened for editing: its amount, comment and currency, sent again on "Save". */
function EditLineForm({ entry, offered, onChange, onDone }: EditLineFormProps) {
  const theme = useAppTheme();
  const { colors } = theme;
  const signal = tabColors(theme);
  const { handleFinance } = useTripData();
  const { separators } = useMoneyLocale();
  // The reason the last "Save" was turned down before sending; null when there is none to show.
  const [refusal, setRefusal] = useState<string | null>(null);
  // `busy` swaps the Save text for a spinner. The button is not disabled meanwhile, so a second
  // press still reaches `sending.run`.
  const sending = useSingleFlight<'SAVE'>();

  // Checks the draft first and sends it second; a refused amount never reaches `handleFinance`.
  const save = () =>
    sending.run('SAVE', async () => {
      // The form passes on the entry's existing type. In de-DE "1.250,50" comes back as "1250.50",
      // while "12,5,0" comes back as a problem. A blank amount is no problem here and goes on as
      // an empty text.
      const outcome = entryToSend(entry, String(entry.type ?? ''), separators);
      // Returning here leaves the form open with the text as typed, and the reason appears in the
      // form rather than as a toast.
      if ('problem' in outcome) {
        setRefusal(outcome.problem);
        return;
      }
      try {
        // The service converts the line again when its amount or currency changed.
        const sent = await handleFinance(outcome.entry);
        // Reached for saved and queued changes alike; only the toast tells them apart. A rejected
        // send skips this line, so the form stays open and the draft can be sent again.
        onDone();
        toast(sent.queued ? QUEUED_NOTICE : ENTRY_CHANGED);
      } catch (reason) {
        toast(failureNotice(reason));
      }
    });

  return (
    <View role="form" aria-label="Edit line" style={[styles.edit, { borderColor: colors.border }]}>
      <FinanceForm
        entry={entry}
        onChange={(next) => {
          // A refusal belongs to the text that was sent, so any edit clears it; otherwise the old
          // reason would stand beside a new amount.
          onChange(next);
          setRefusal(null);
        }}
        separators={separators}
        refusal={refusal}
        offered={offered}
      />
      <View style={styles.editActions}>
        <Pressable accessibilityRole="button" onPress={onDone} style={styles.editAction}>
          <Text style={[styles.editText, { color: signal.accent }]}>Cancel</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Save"
          accessibilityState={{ busy: sending.busy }}
          onPress={save}
          style={styles.editAction}
        >
          {sending.busy ? (
            <ActivityIndicator size="small" color={colors.primary} />
          ) : (
            <Text style={[styles.editText, styles.strong, { color: colors.text }]}>Save</Text>
          )}
        </Pressable>
      </View>
    </View>
  );
}

/**
 * Shows one entry with two amounts: on top the one converted into the ledger's currency, below it
 * the one in the entry's own currency. When there is no conversion the top reads "no rate" in the
 * dim colour, and when `row.own` is absent the raw amount and currency are written out
 * unformatted.
 */
function UsageRow({
  row,
  currency,
  locale,
  pending,
}: {
  row: LedgerRow;
  /**
   * Applies to the converted amount only; the lower amount is formatted with `entry.currency`.
   */
  currency: string;
  locale: string | undefined;
  /** The clock of a line whose change waits on the device. */
  pending?: ReactNode;
}) {
  const theme = useAppTheme();
  const { colors } = theme;
  const signal = tabColors(theme);
  const { entry } = row;
  // Anything but a string becomes an empty type, which then takes the fallbacks: "Db", "Spending"
  // and red.
  const type = typeof entry.type === 'string' ? entry.type : '';
  // Credit is green, adjustment orange, and every other type red, including ones the maps do not
  // know.
  const tint = type === 'credit' ? signal.green : type === 'ajustment' ? signal.orange : signal.red;
  const date = formatDate(entry.date, DATE_PATTERNS.ledgerDate).toUpperCase();
  return (
    <View
      style={[
        styles.row,
        { backgroundColor: colors.backgroundLight, borderBottomColor: colors.border },
      ]}
    >
      <View
        style={[styles.badge, { borderColor: tint }]}
        accessibilityLabel={KINDS[type] ?? 'Spending'}
      >
        <Text style={[styles.badgeText, { color: tint }]}>{BADGES[type] ?? 'Db'}</Text>
      </View>
      <View style={styles.what}>
        <Text numberOfLines={1} style={[styles.comments, { color: colors.text }]}>
          {entry.comments ?? ''}
        </Text>
        <Text style={[styles.date, { color: signal.dim }]}>{date}</Text>
      </View>
      <View style={styles.amounts}>
        <Text style={[styles.converted, { color: row.converted ? tint : signal.dim }]}>
          {row.converted ? formatMoney(row.converted.text, currency, locale) : 'no rate'}
        </Text>
        <Text style={[styles.own, { color: tint }]}>
          {row.own
            ? formatMoney(row.own.text, entry.currency ?? '', locale)
            : `${String(entry.amount ?? '')} ${entry.currency ?? ''}`}
        </Text>
      </View>
      {pending}
    </View>
  );
}

/**
 * The badge's radius is half its 36 point side, which makes it a circle; change them together.
 * `editAction` has a fixed height, so the button row does not jump when the spinner replaces
 * "Save".
 */
const styles = StyleSheet.create({
  card: { borderRadius: 8, padding: 14, marginBottom: 12 },
  note: { paddingVertical: 8 },
  label: { fontSize: 12, letterSpacing: 0.6, marginBottom: 6 },
  none: { fontSize: 14, paddingVertical: 12 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  badge: {
    width: 36,
    height: 36,
    borderRadius: 18,
    borderWidth: 1.5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { fontSize: 12, fontWeight: '700' },
  what: { flex: 1, gap: 2 },
  comments: { fontSize: 15, fontWeight: '500' },
  date: { fontSize: 12 },
  amounts: { alignItems: 'flex-end', gap: 2 },
  converted: { fontSize: 15, fontWeight: '700' },
  own: { fontSize: 12 },
  edit: { borderBottomWidth: StyleSheet.hairlineWidth, paddingBottom: 8 },
  editActions: { flexDirection: 'row', justifyContent: 'flex-end', gap: 4, marginTop: 4 },
  editAction: { minWidth: 72, height: 40, alignItems: 'center', justifyContent: 'center' },
  editText: { fontSize: 16 },
  strong: { fontWeight: '700' },
});
