import { Ionicons } from '../../platform/icons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '../../components/kit';
import {
  DATE_PATTERNS,
  formatDate,
  fromWallClock,
  knownTimeZone,
  toWallClock,
} from '../../core/dates';
import {
  DATE_TIME_PICKER_KIND,
  DateTimeInputs,
  InlineDateTimePicker,
  openDateTimeDialog,
} from '../../platform/dateTimePicker';

export interface DueTimeFieldProps {
  due: Date;
  /** Nothing before it can be picked. */
  earliest: Date;
  /** The app's time zone; the picker shows and picks wall-clock times in it. */
  zone: string | null | undefined;
  /** The device's clock (12- or 24-hour); 24-hour when unknown. The browser's inputs follow their own locale. */
  uses24hourClock?: boolean | null;
  onChange(due: Date): void;
}

/** The due date and time of a to-do, with the device's own picker. */
export function DueTimeField({
  due,
  earliest,
  zone,
  uses24hourClock,
  onChange,
}: DueTimeFieldProps) {
  const theme = useAppTheme();
  const { colors } = theme;
  const timeZoneName = knownTimeZone(zone);
  const pick = (picked: Date | null) => {
    // A time typed before the earliest is kept: "Done" says it has passed, never moves it.
    if (picked) onChange(picked);
  };

  if (DATE_TIME_PICKER_KIND === 'inline') {
    return (
      <InlineDateTimePicker
        value={due}
        minimumDate={earliest}
        timeZoneName={timeZoneName}
        themeVariant={theme.dark ? 'dark' : 'light'}
        accessibilityLabel="Due time"
        uses24hourClock={uses24hourClock}
        onChange={pick}
      />
    );
  }

  if (DATE_TIME_PICKER_KIND === 'inputs') {
    return (
      <DateTimeInputs
        value={toWallClock(due, timeZoneName)}
        minimum={toWallClock(earliest, timeZoneName)}
        dateLabel="Due date"
        timeLabel="Due time"
        colors={{ text: colors.text, background: colors.searchBar, border: colors.border }}
        onChange={(wall) => pick(fromWallClock(wall, timeZoneName))}
      />
    );
  }

  const open = (mode: 'date' | 'time') =>
    openDateTimeDialog(mode, {
      value: due,
      minimumDate: earliest,
      timeZoneName,
      uses24hourClock,
    }).then(pick);
  const timePattern =
    uses24hourClock === false ? DATE_PATTERNS.timeButton12 : DATE_PATTERNS.timeButton;
  const button = (mode: 'date' | 'time', icon: 'calendar' | 'time', text: string) => (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${mode === 'date' ? 'Due date' : 'Due time'} ${text}`}
      onPress={() => open(mode)}
      style={[styles.button, { backgroundColor: colors.searchBar }]}
    >
      <Ionicons name={icon} size={16} color={colors.text} />
      <Text style={[styles.buttonText, { color: colors.text }]}>{text}</Text>
    </Pressable>
  );
  return (
    <View style={styles.buttons}>
      {button('date', 'calendar', formatDate(due, DATE_PATTERNS.dateButton, timeZoneName))}
      {button('time', 'time', formatDate(due, timePattern, timeZoneName))}
    </View>
  );
}

const styles = StyleSheet.create({
  buttons: { flexDirection: 'row', gap: 10 },
  button: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    height: 40,
    borderRadius: 6,
  },
  buttonText: { fontSize: 15 },
});
