import RNDateTimePicker, { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { Platform } from 'react-native';

/** A reading of a clock on the wall of one time zone: YYYY-MM-DD and HH:mm. */
export interface WallClock {
  date: string;
  time: string;
}

/**
 * How the device picks a date-time: iOS draws one picker in the form, Android opens a date
 * dialog and a time dialog from two buttons, the web shows a date input and a time input.
 */
export type DateTimePickerKind = 'inline' | 'dialogs' | 'inputs';

export const DATE_TIME_PICKER_KIND: DateTimePickerKind =
  Platform.OS === 'ios' ? 'inline' : 'dialogs';

export interface InlineDateTimePickerProps {
  value: Date;
  minimumDate: Date;
  /** IANA zone the picker shows and picks in; the device's own when absent. */
  timeZoneName?: string;
  onChange(next: Date): void;
  themeVariant?: 'light' | 'dark';
  accessibilityLabel?: string;
  /** The device's clock: false draws hours 1 to 12 with AM and PM; 24-hour when unknown. */
  uses24hourClock?: boolean | null;
}

/** iOS: a date-and-time picker drawn in place, on the device's own clock. */
export function InlineDateTimePicker({
  value,
  minimumDate,
  timeZoneName,
  onChange,
  themeVariant,
  accessibilityLabel,
  uses24hourClock,
}: InlineDateTimePickerProps) {
  return (
    <RNDateTimePicker
      value={value}
      mode="datetime"
      minimumDate={minimumDate}
      timeZoneName={timeZoneName}
      // The picker follows its locale's clock: a 24-hour one, or the device's own 12-hour one.
      locale={uses24hourClock === false ? 'en_US' : 'en_GB'}
      themeVariant={themeVariant}
      accessibilityLabel={accessibilityLabel}
      onChange={(event, picked) => {
        if (event.type === 'set' && picked) onChange(picked);
      }}
    />
  );
}

export interface DateTimeDialogOptions {
  value: Date;
  minimumDate: Date;
  timeZoneName?: string;
  /** The device's clock; 24-hour when unknown. */
  uses24hourClock?: boolean | null;
}

/** Android: the platform's date or time dialog, on the device's clock; null when dismissed. */
export function openDateTimeDialog(
  mode: 'date' | 'time',
  { value, minimumDate, timeZoneName, uses24hourClock }: DateTimeDialogOptions,
): Promise<Date | null> {
  return new Promise((resolve) => {
    DateTimePickerAndroid.open({
      value,
      mode,
      is24Hour: uses24hourClock !== false,
      minimumDate,
      timeZoneName,
      onChange: (event, picked) => resolve(event.type === 'set' && picked ? picked : null),
      onError: () => resolve(null),
    });
  });
}

export interface DateTimeInputsProps {
  value: WallClock;
  minimum: WallClock;
  onChange(next: WallClock): void;
  dateLabel: string;
  timeLabel: string;
  colors: { text: string; background: string; border: string };
}

/** The web's inputs; the phones use the pickers above. */
export function DateTimeInputs(_: DateTimeInputsProps) {
  return null;
}
