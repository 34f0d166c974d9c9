/*
 * Draws one settings menu entry as a pressable row of icon and label and hands the pressed entry
 * back through a callback, leaving what the entry does to the caller.
 */
import { Ionicons } from '../../platform/icons';
import { Pressable, StyleSheet } from 'react-native';

import { Text, useAppTheme } from '../../components/kit';
import type { MenuEntry } from './settingRules';

export interface MenuRowProps {
  entry: MenuEntry;
  /**
   * Gets the whole entry rather than its label, so the caller can branch on `navigation`.
   */
  onSelect(entry: MenuEntry): void;
}

/** One menu entry; the whole row is the touch target. */
export function MenuRow({ entry, onSelect }: MenuRowProps) {
  const { colors } = useAppTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={entry.label}
      onPress={() => onSelect(entry)}
      style={styles.row}
    >
      <Ionicons name={entry.icon} size={20} color={colors.text} />
      <Text semibold size={16} style={[styles.label, { color: colors.text }]}>
        {entry.label}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 14 },
  label: { marginLeft: 15 },
});
