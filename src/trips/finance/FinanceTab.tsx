import { useMemo } from 'react';

import { useAppTheme } from '../../components/kit';
import { TabScroll } from '../tabs/TabScroll';
import { tabColors } from '../../components/kit/tabColors';
import { useTripData } from '../TripProvider';
import { BALANCE_ADDED, BALANCE_REMOVED, entryTemplate, SPENDING_ADDED } from './financeForm';
import { computeLedger } from './ledger';
import { MoneyCard } from './MoneyCard';
import { UsageCard } from './UsageCard';

/** The trip's ledger: its balance, its spendings and every entry, in the trip's currency. */
export function FinanceTab() {
  const theme = useAppTheme();
  const signal = tabColors(theme);
  const { currentTrip } = useTripData();
  const ledger = useMemo(() => computeLedger(currentTrip), [currentTrip]);
  const template = useMemo(() => entryTemplate(currentTrip), [currentTrip]);
  const spendingsMissing = ledger.spendingsComplete ? [] : ledger.missingRates;
  // Each trip starts with closed, empty forms.
  const tripKey = currentTrip._id ?? 'new';

  return (
    <TabScroll testID="finance-tab">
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
        actions={[{ label: 'Add', type: 'debit', mark: 'ADD', success: SPENDING_ADDED }]}
      />
      <UsageCard ledger={ledger} />
    </TabScroll>
  );
}
