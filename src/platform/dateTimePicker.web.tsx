import type { CSSProperties } from 'react';

import type {
  DateTimeDialogOptions,
  DateTimeInputsProps,
  DateTimePickerKind,
  InlineDateTimePickerProps,
} from './dateTimePicker';

export type { WallClock, DateTimePickerKind } from './dateTimePicker';

export const DATE_TIME_PICKER_KIND: DateTimePickerKind = 'inputs';

export function InlineDateTimePicker(_: InlineDateTimePickerProps) {
  return null;
}

export async function openDateTimeDialog(
  _mode: 'date' | 'time',
  _options: DateTimeDialogOptions,
): Promise<Date | null> {
  return null;
}

/**
 * The browser's own date and time inputs, labelled, with the same minimum as the phones'
 * pickers: no day before the minimum's, and on that day no earlier time.
 */
export function DateTimeInputs({
  value,
  minimum,
  onChange,
  dateLabel,
  timeLabel,
  colors,
}: DateTimeInputsProps) {
  const style: CSSProperties = {
    flex: 1,
    minWidth: 0,
    height: 40,
    padding: '0 8px',
    border: `1px solid ${colors.border}`,
    borderRadius: 6,
    background: colors.background,
    color: colors.text,
    colorScheme: 'light dark',
    // Inputs take no font from the page; the app's own face, as its texts use.
    fontFamily: 'RobotoRegular, system-ui, sans-serif',
    fontSize: 15,
  };
  const minimumTime = value.date === minimum.date ? minimum.time : undefined;
  return (
    <div style={{ display: 'flex', gap: 10, width: '100%' }}>
      <input
        type="date"
        aria-label={dateLabel}
        value={value.date}
        min={minimum.date}
        required
        style={style}
        onChange={(event) => {
          if (event.target.value) onChange({ ...value, date: event.target.value });
        }}
      />
      <input
        type="time"
        aria-label={timeLabel}
        value={value.time}
        min={minimumTime}
        step={60}
        required
        style={style}
        onChange={(event) => {
          if (event.target.value) onChange({ ...value, time: event.target.value.slice(0, 5) });
        }}
      />
    </div>
  );
}
