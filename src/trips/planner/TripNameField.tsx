/*
 * Draws a controlled single-line text input in the planner's colours; the text lives with the
 * parent, which passes it in and stores each change.
 */
import type { Ref } from 'react';
import { StyleSheet, type TextInput } from 'react-native';

import { useAppTheme } from '../../components/kit';
import { SheetTextInput } from '../../components/SheetHost';
import { plannerColors } from '../../components/kit/plannerColors';

export interface TripNameFieldProps {
  value: string;
  /**
   * Gets the whole text after an edit, not the changed part. The parent has to hand it back as
   * `value`, or the field returns to the old text.
   */
  onChange(name: string): void;
  /**
   * Passed straight to the input, so a parent can call methods such as `focus()` on it.
   */
  ref?: Ref<TextInput>;
}

/** The one-line trip name field, "Trip Name" while empty. */
export function TripNameField({ value, onChange, ref }: TripNameFieldProps) {
  const theme = useAppTheme();
  const shade = plannerColors(theme);
  return (
    <SheetTextInput
      // Typed as the gesture library's text input, which is this same platform field.
      ref={ref as never}
      accessibilityLabel="Trip Name"
      placeholder="Trip Name"
      placeholderTextColor={shade.dim}
      value={value}
      onChangeText={onChange}
      numberOfLines={1}
      returnKeyType="done"
      autoCorrect={false}
      style={[styles.field, { color: shade.text, backgroundColor: shade.field }]}
    />
  );
}

const styles = StyleSheet.create({
  field: {
    alignSelf: 'stretch',
    height: 44,
    borderRadius: 8,
    paddingHorizontal: 12,
    fontSize: 17,
  },
});
