import { Ionicons } from '../../platform/icons';
import { useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { useAppTheme } from '../../components/kit';
import { tabColors } from '../../components/kit/tabColors';
import type { Todo } from '../tripTypes';
import { DueTimeField } from './DueTimeField';
import { dueOf, withDue } from './todoRules';

export interface TodoFormProps {
  todo: Todo;
  /**
   * Receives the whole to-do, not a patch. Title and alert edits spread the current one, so fields
   * with no input here, such as tag, survive them.
   */
  onChange(todo: Todo): void;
  /**
   * Only the Done button reacts to this: its text becomes a spinner and it is announced as busy
   * and disabled. The inputs and Cancel stay as they are.
   */
  busy: boolean;
  zone: string | null | undefined;
  /**
   * Null or absent means unknown. The time button of DueTimeField uses its 12-hour pattern only
   * for an explicit false.
   */
  uses24hourClock?: boolean | null;
  onCancel(): void;
  onDone(): void;
}

/** The form of a new or opened to-do: what, whether to alert, and when. */
export function TodoForm({
  todo,
  onChange,
  busy,
  zone,
  uses24hourClock,
  onCancel,
  onDone,
}: TodoFormProps) {
  const theme = useAppTheme();
  const { colors } = theme;
  const signal = tabColors(theme);
  // The earliest time allowed is the moment the form opened, as the phones' pickers take it.
  const [earliest] = useState(() => new Date());
  // Derived again on each render, so a newly picked time shows as soon as the owner passes the
  // changed to-do back.
  const due = dueOf(todo, earliest);

  return (
    <View
      style={[styles.card, { backgroundColor: colors.backgroundLight }]}
      testID="todo-form"
      aria-label={todo.tag === 'edit' ? 'Edit to-do' : 'New to-do'}
      role="form"
    >
      <TextInput
        value={todo.title ?? ''}
        onChangeText={(title) => onChange({ ...todo, title })}
        placeholder="What do you think to do?"
        placeholderTextColor={signal.dim}
        accessibilityLabel="What do you think to do?"
        style={[styles.title, { color: colors.text, borderColor: colors.border }]}
      />
      <Pressable
        accessibilityRole="checkbox"
        aria-checked={!!todo.alert}
        accessibilityLabel="Alert"
        onPress={() => onChange({ ...todo, alert: !todo.alert })}
        style={styles.alert}
      >
        <Ionicons
          name={todo.alert ? 'radio-button-on' : 'radio-button-off'}
          size={22}
          color={colors.primary}
        />
        <Text style={[styles.alertText, { color: colors.text }]}>Alert</Text>
      </Pressable>
      <DueTimeField
        due={due}
        earliest={earliest}
        zone={zone}
        uses24hourClock={uses24hourClock}
        onChange={(next) => onChange(withDue(todo, next))}
      />
      <View style={styles.actions}>
        <Pressable accessibilityRole="button" onPress={onCancel} style={styles.action}>
          <Text style={[styles.actionText, { color: signal.accent }]}>Cancel</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Done"
          aria-busy={busy}
          aria-disabled={busy}
          onPress={onDone}
          style={styles.action}
        >
          {busy ? (
            <ActivityIndicator size="small" color={colors.primary} />
          ) : (
            <Text style={[styles.actionText, styles.done, { color: colors.text }]}>Done</Text>
          )}
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The fixed height and minimum width of an action keep the Done button the same size when its text
 * gives way to the spinner.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 8, padding: 12, gap: 12, marginTop: 10 },
  title: {
    height: 44,
    borderBottomWidth: StyleSheet.hairlineWidth,
    fontSize: 16,
    paddingHorizontal: 4,
  },
  alert: { flexDirection: 'row', alignItems: 'center', gap: 8, alignSelf: 'flex-start' },
  alertText: { fontSize: 15 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8 },
  action: { minWidth: 72, height: 40, alignItems: 'center', justifyContent: 'center' },
  actionText: { fontSize: 16 },
  done: { fontWeight: '700' },
});
