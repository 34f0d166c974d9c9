/*
 * Builds the finance screen from one computed ledger and routes changes to the trip's own currency
 * and budget through a single save path. The ledger comes from the trip with its queued lines and
 * feeds both totals, the budget view, the usage card and the CSV export, so they all count the
 * same lines. The entry template, the offered currencies and the budget itself are taken from
 * currentTrip. Currency and budget edits go through saveChange, which shows the change at once and
 * undoes it on failure, while new entries are sent by the MoneyCards themselves.
 */
import { useMemo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '../../components/kit';
import { tabColors } from '../../components/kit/tabColors';
import { formatDate } from '../../core/dates';
import { exportTextFile } from '../../platform/fileExport';
import { Ionicons } from '../../platform/icons';
import { toast } from '../../platform/toast';
import { useStorageSelector } from '../../account/StorageProvider';
import { failureNotice } from '../itemFailure';
import { LedgerCurrencyPicker } from './LedgerCurrencyPicker';
import { KeptAgeLine } from '../../components/KeptAgeLine';
import { TabScroll } from '../tabs/TabScroll';
import { useTripBlockAge } from '../tabs/useTripBlockAge';
import { useTripData } from '../TripProvider';
import type { Trip } from '../tripTypes';
import { budgetOf, budgetView } from './budget';
import { minorUnitsOf } from './money';
import { BudgetCard } from './BudgetCard';
import { BALANCE_ADDED, BALANCE_REMOVED, entryTemplate, SPENDING_ADDED } from './financeForm';
import { computeLedger, ratedCurrencies } from './ledger';
import { ledgerCsv, ledgerFileName } from './ledgerCsv';
import { MoneyCard } from './MoneyCard';
import { UsageCard } from './UsageCard';
import { useQueuedTrip } from '../useQueuedTrip';

export const CURRENCY_CHANGED = 'The trip currency has been changed.';

/** The trip's ledger: its balance, its spendings and every entry, in the trip's currency. */
export function FinanceTab() {
  const theme = useAppTheme();
  const { colors } = theme;
  const signal = tabColors(theme);
  const { currentTrip, setCurrentTrip, saveTrip } = useTripData();
  const zone = useStorageSelector((store) => store.localization.timezone);
  // The ledger counts the lines kept on the device too, as the person entered them.
  const queued = useQueuedTrip();
  // Recomputed only when the trip with its queued lines changes, not on renders caused by the
  // theme or the age line.
  const ledger = useMemo(() => computeLedger(queued.trip), [queued.trip]);
  const age = useTripBlockAge('finance');
  // MoneyCard starts its form from this and returns to it after a cancel or a successful send.
  const template = useMemo(() => entryTemplate(currentTrip), [currentTrip]);
  // One list for the trip's picker and the entry forms, so an entry is offered the same currencies
  // as the trip.
  const offered = useMemo(() => ratedCurrencies(currentTrip), [currentTrip]);
  // The day is taken in the person's stored time zone, since the budget's remaining days depend on
  // where midnight falls. Being plain text, it changes only when the day does, so the memo below
  // still holds although this line runs on each render.
  const today = formatDate(new Date(), 'YYYY-MM-DD', zone);
  const budget = useMemo(
    () => budgetView(currentTrip, ledger, today),
    [currentTrip, ledger, today],
  );
  // A rate can be missing for a line that is no spending. The spendings card therefore names the
  // missing currencies only when its own total lacks something, while the balance card always gets
  // the full list.
  const spendingsMissing = ledger.spendingsComplete ? [] : ledger.missingRates;
  // Each trip starts with closed, empty forms.
  const tripKey = currentTrip._id ?? 'new';

  // The trip's own members are saved with the whole trip; a refusal puts the trip back.
  const saveChange = async (change: Partial<Trip>) => {
    // Taken before the change is applied, as this is what the catch puts back.
    const before = currentTrip;
    // saveTrip takes no argument, so the change has to be in the provider's trip before it is
    // called.
    setCurrentTrip({ ...currentTrip, ...change });
    try {
      await saveTrip();
    } catch (reason) {
      // Without this the screen would go on showing a currency or budget that was not saved.
      setCurrentTrip(before);
      // Thrown on so the caller can tell the person. Both callers treat an empty reason as
      // "nothing to quote" and show their own general text: the budget form in its catch, the
      // currency change in its second handler.
      throw failureNotice(reason, '');
    }
  };

  const changeCurrency = (code: string) => {
    // Compared with the currency the ledger shows, so picking the one already on screen saves
    // nothing and shows no toast.
    if (code === ledger.currency) return;
    // The service refuses a budget the new currency cannot be written with (12.50 in yen).
    if ((budgetOf(currentTrip)?.decimalPlaces() ?? 0) > minorUnitsOf(code)) {
      // For a budget of 12.5 and JPY, 1 decimal place is more than 0, so nothing is saved; the
      // picker stays where it was because its value comes from the ledger. A trip without a budget
      // counts as 0 places and is not held up here.
      toast(`The budget has decimals ${code} is not written with: change the budget first.`);
      return;
    }
    // The rejection is handled here because the picker's onChange does not wait for the save.
    saveChange({ primaryCurrency: code }).then(
      () => toast(CURRENCY_CHANGED),
      (reason) => toast(reason || 'Please try again later.'),
    );
  };

  // Writes out the ledger as computed above, queued lines included. A zone that is not text is
  // passed as undefined.
  const exportLedger = () => {
    exportTextFile(
      ledgerFileName(currentTrip.tripName),
      'text/csv',
      ledgerCsv(ledger, typeof zone === 'string' ? zone : undefined),
    ).catch(() => toast('The ledger could not be exported.'));
  };

  return (
    <TabScroll testID="finance-tab">
      <KeptAgeLine text={age} testID="finance-age" style={styles.age} />
      <View style={styles.currencyRow}>
        <Text style={[styles.currencyLabel, { color: signal.dim }]}>Totals in</Text>
        <LedgerCurrencyPicker
          value={ledger.currency}
          onChange={changeCurrency}
          accessibilityLabel="Trip currency"
          offered={offered}
          testID="trip-currency-change"
          flagWidth={24}
        />
        <View style={styles.spacer} />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Export CSV"
          onPress={exportLedger}
          style={[styles.export, { borderColor: colors.border }]}
        >
          <Ionicons name="download-outline" size={16} color={colors.text} />
          <Text style={[styles.exportText, { color: colors.text }]}>CSV</Text>
        </Pressable>
      </View>
      {ledger.tripRateMissing ? (
        <Text role="alert" style={[styles.note, { color: signal.red }]} testID="trip-rate-missing">
          {`${ledger.currency} has no exchange rate today: lines in other currencies cannot be converted into it.`}
        </Text>
      ) : null}
      {ledger.carriedFrom.length > 0 ? (
        <Text style={[styles.note, { color: signal.dim }]} testID="carried-note">
          {`Shown in ${ledger.currency}: lines kept in ${ledger.carriedFrom.join(', ')} are carried over at today's rates.`}
        </Text>
      ) : null}
      <MoneyCard
        key={`balance-${tripKey}`}
        testID="balance-card"
        label="BALANCE"
        money={ledger.balance}
        currency={ledger.currency}
        color={ledger.balance.negative ? signal.red : signal.green}
        missingRates={ledger.missingRates}
        formTitle=" Add / Remove Balance "
        template={template}
        offered={offered}
        actions={[
          { label: 'Remove', type: 'ajustment', mark: 'REMOVE', success: BALANCE_REMOVED },
          { label: 'Add', type: 'credit', mark: 'ADD', success: BALANCE_ADDED },
        ]}
      />
      <MoneyCard
        key={`spendings-${tripKey}`}
        testID="spendings-card"
        label="SPENDINGS"
        money={ledger.spendings}
        currency={ledger.currency}
        color={signal.orange}
        missingRates={spendingsMissing}
        formTitle=" Add Spending "
        template={template}
        offered={offered}
        actions={[{ label: 'Add', type: 'debit', mark: 'ADD', success: SPENDING_ADDED }]}
      />
      <BudgetCard
        key={`budget-${tripKey}`}
        trip={currentTrip}
        currency={ledger.currency}
        view={budget}
        onSave={saveChange}
      />
      <UsageCard ledger={ledger} offered={offered} />
    </TabScroll>
  );
}

const styles = StyleSheet.create({
  age: { marginTop: -4, marginBottom: 4 },
  currencyRow: { flexDirection: 'row', alignItems: 'center', gap: 8, marginBottom: 8 },
  currencyLabel: { fontSize: 13 },
  spacer: { flex: 1 },
  export: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    height: 32,
    paddingHorizontal: 10,
    borderRadius: 16,
    borderWidth: StyleSheet.hairlineWidth,
  },
  exportText: { fontSize: 13, fontWeight: '600' },
  note: { fontSize: 13, marginBottom: 8 },
});
