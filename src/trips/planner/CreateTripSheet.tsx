/*
 * Renders the new-trip form over the trip held by TripProvider, with no draft of its own. Typing a
 * name or picking a currency replaces `currentTrip` at once, so the entered values are already in
 * place when the place picker is requested. Cancelling therefore has to empty that shared trip as
 * well as leave the form.
 */
import { useRef } from 'react';
import { Keyboard, StyleSheet, View, type TextInput } from 'react-native';

import { Text, useAppTheme } from '../../components/kit';
import { CurrencyPicker } from '../currency/CurrencyPicker';
import { useRatedCurrencies } from '../currency/ratedCurrencies';
import { useTripData } from '../TripProvider';
import { renameTrip, withCurrency } from './editRules';
import { plannerColors } from '../../components/kit/plannerColors';
import { RowDivider } from './RowDivider';
import { SheetTopBar } from './SheetTopBar';
import { TextAction } from './TextAction';
import { TripNameField } from './TripNameField';
import { TripPicture } from './TripPicture';

/** The new-trip form: a name and a currency, then on to the place picker. */
export function CreateTripSheet() {
  const theme = useAppTheme();
  const shade = plannerColors(theme);
  const { currentTrip, setCurrentTrip, setEnableRouting, handlePresentModalPress } = useTripData();
  // Held so that `create` can take the focus off the name field.
  const nameField = useRef<TextInput>(null);
  // Only currencies with a rate: a trip in one without could convert none of its lines.
  const rated = useRatedCurrencies();

  // The trip is reset along with the move to the trips sheet; otherwise the half-filled name and
  // currency would stay in the shared state.
  const cancel = () => {
    setCurrentTrip({});
    handlePresentModalPress('trips');
  };

  // Focus and keyboard are released before the next sheet is requested. The trip isn't passed on
  // or saved here: it stays in the provider as edited, and routing is switched off before the
  // move.
  const create = () => {
    nameField.current?.blur();
    Keyboard.dismiss();
    setEnableRouting(false);
    handlePresentModalPress('addPlaces');
  };

  // Both inputs are controlled. A missing name or currency is passed as an empty string, and each
  // change builds a new trip from the one in this render through `renameTrip` or `withCurrency`.
  return (
    <View style={styles.sheet} testID="create-trip-form">
      <SheetTopBar
        centred
        leading={<TextAction label="Cancel" color={shade.accent} onPress={cancel} />}
        title="New trip"
        trailing={<TextAction label="Create" color={shade.text} onPress={create} />}
        style={styles.top}
      />
      <RowDivider inset={0} />
      <View style={styles.name}>
        <TripPicture size={56} />
        <View style={styles.field}>
          <TripNameField
            ref={nameField}
            value={currentTrip.tripName ?? ''}
            onChange={(name) => setCurrentTrip(renameTrip(currentTrip, name))}
          />
        </View>
      </View>
      <Text size={15} semibold color={shade.text} style={styles.label}>
        Currency
      </Text>
      <View style={[styles.currency, { backgroundColor: shade.field }]}>
        <CurrencyPicker
          value={currentTrip.primaryCurrency ?? ''}
          onChange={(code) => setCurrentTrip(withCurrency(currentTrip, code))}
          accessibilityLabel="Currency"
          enable
          darkMode={false}
          showFlag
          showCurrencyCode
          showCurrencyName
          showSymbol={false}
          showNativeSymbol={false}
          containerStyle={{ flagWidth: 30 }}
          title="Currency"
          searchPlaceholder="Search"
          showCloseButton
          showModalTitle
          offered={rated}
          testID="trip-currency"
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: { flex: 1 },
  // The words' own padding brings them in line with the fields below.
  top: { paddingHorizontal: 10, paddingBottom: 6 },
  name: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 16 },
  field: { flex: 1, minWidth: 0 },
  label: { marginHorizontal: 16, marginBottom: 6 },
  currency: { marginHorizontal: 16, borderRadius: 8, paddingHorizontal: 12 },
});
