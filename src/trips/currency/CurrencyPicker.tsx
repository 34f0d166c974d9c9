import { Pressable } from 'react-native';

import { Text } from '../../components/kit';

export interface CurrencyPickerProps {
  /** The currency code shown in the field. */
  value: string;
  /** Called with the chosen currency's code. */
  onChange(code: string): void;
  accessibilityLabel?: string;
}

/** Placeholder until the full picker lands: shows the code only. */
export function CurrencyPicker({ value, accessibilityLabel }: CurrencyPickerProps) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={accessibilityLabel ?? 'Currency'}>
      <Text>{value}</Text>
    </Pressable>
  );
}
