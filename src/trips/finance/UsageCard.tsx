import { StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '../../components/kit';
import { DATE_PATTERNS, formatDate } from '../../core/dates';
import { showAlert } from '../../platform/alert';
import { SwipeActions } from '../tabs/SwipeActions';
import { tabColors } from '../../components/kit/tabColors';
import { useRowActions } from '../tabs/useRowActions';
import { useTripData } from '../TripProvider';
import { ENTRY_DELETED } from './financeForm';
import type { Ledger, LedgerRow } from './ledger';

const BADGES: Record<string, string> = { credit: 'Cr', ajustment: 'Adj' };
const KINDS: Record<string, string> = {
  credit: 'Credit',
  ajustment: 'Adjustment',
  debit: 'Spending',
};

/** Every counted entry of the ledger, converted into the trip's currency. */
export function UsageCard({ ledger }: { ledger: Ledger }) {
  const theme = useAppTheme();
  const signal = tabColors(theme);
  const { handleFinance } = useTripData();
  const rowActions = useRowActions();

  const remove = (row: LedgerRow, key: string) =>
    rowActions.run(key, async () => {
      try {
        await handleFinance(row.entry, 'remove');
        showAlert(ENTRY_DELETED);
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
          const key = row.entry._id ?? `entry-${index}`;
          return (
            <SwipeActions
              key={key}
              share={1 / 3}
              testID="usage-row"
              actions={[
                {
                  key: 'delete',
                  label: `Delete ${row.entry.comments ?? 'entry'}`,
                  icon: 'trash',
                  color: signal.bin,
                  onPress: () => remove(row, key),
                },
              ]}
            >
              <UsageRow row={row} currency={ledger.currency} />
            </SwipeActions>
          );
        })
      )}
    </View>
  );
}

function UsageRow({ row, currency }: { row: LedgerRow; currency: string }) {
  const theme = useAppTheme();
  const { colors } = theme;
  const signal = tabColors(theme);
  const { entry } = row;
  const type = typeof entry.type === 'string' ? entry.type : '';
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
          {row.converted ? `${row.converted.text} ${currency}` : 'no rate'}
        </Text>
        <Text style={[styles.own, { color: tint }]}>
          {`${row.own?.text ?? String(entry.amount ?? '')} ${entry.currency ?? ''}`}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: 8, padding: 14, marginBottom: 12 },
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
});
