/*
 * Tests the currency field together with its list, as a user meets them: by accessible name,
 * search text and presses. A small parent holds the chosen code, because CurrencyPicker shows the
 * value it is given and keeps none itself.
 */
import { ThemeProvider } from '@react-navigation/native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { LightTheme } from '../../components/kit';
import { CurrencyPicker } from './CurrencyPicker';
import { loadCurrencyKit } from './loadCurrencies';

/**
 * SafeAreaProvider holds its children back until it knows the insets, and no native side measures
 * them under Jest; initial metrics let it draw at once.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, left: 0, right: 0, bottom: 34 },
};

/**
 * Passes the choice to the spy and then feeds it back as `value`; without the second step the
 * field would stay on the initial code.
 */
function Picker({ initial, onChange }: { initial: string; onChange: (code: string) => void }) {
  const [code, setCode] = useState(initial);
  return (
    <CurrencyPicker
      value={code}
      onChange={(next) => {
        onChange(next);
        setCode(next);
      }}
      accessibilityLabel="Trip currency"
    />
  );
}

function renderPicker(initial: string) {
  const onChange = jest.fn();
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <ThemeProvider value={LightTheme as never}>
        <Picker initial={initial} onChange={onChange} />
      </ThemeProvider>
    </SafeAreaProvider>,
  );
  return onChange;
}

beforeAll(() => loadCurrencyKit());

// QQQ has no record, so no name follows the code in the label.
test.each([
  ['a currency of the table by its code and name', 'INR', 'Trip currency: INR Indian Rupee'],
  ['a code the table lacks by that code alone, not another currency', 'QQQ', 'Trip currency: QQQ'],
])('the field shows %s', async (_, code, name) => {
  renderPicker(code);
  expect(await screen.findByRole('button', { name })).toBeOnTheScreen();
});

test('searching, finding nothing, then choosing a currency reports its code', async () => {
  const onChange = renderPicker('INR');
  fireEvent.press(await screen.findByRole('button', { name: /^Trip currency/ }));

  const search = screen.getByLabelText('Search');
  fireEvent.changeText(search, 'zzzz');
  expect(screen.getByText('Empty data')).toBeOnTheScreen();

  // Lower case on purpose: the search has to find USD from "usd".
  fireEvent.changeText(search, 'usd');
  const codes = screen.getAllByText(/^[A-Z]{3}$/);
  // The field's own code first, then the list in the search's order.
  expect(codes[1]).toHaveTextContent('USD');
  // The press lands on the code's text and is handled by the nearest pressable ancestor, the row.
  fireEvent.press(codes[1]);

  expect(onChange).toHaveBeenCalledWith('USD');
  expect(screen.getByRole('button', { name: 'Trip currency: USD US Dollar' })).toBeOnTheScreen();
  // Opened again, the list starts over with the whole table.
  fireEvent.press(screen.getByRole('button', { name: /^Trip currency/ }));
  expect(screen.getByLabelText('Search')).toHaveDisplayValue('');
  expect(screen.getAllByText(/^[A-Z]{3}$/)[1]).toHaveTextContent('AED');
});
