/*
 * Draws one to-do as a row: a round checkbox, the title, the due line and a clock slot for a
 * waiting change, with edit and delete supplied to the swipe wrapper around them. It keeps no
 * state, so a press only calls back to the owner and the row looks different once new props
 * arrive. Below the swiped part, RowChangeState gets the mark, the changedElsewhere flag and the
 * retry and discard callbacks.
 */
import { Ionicons } from '../../platform/icons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '../../components/kit';
import { SwipeActions } from '../tabs/SwipeActions';
import { tabColors } from '../../components/kit/tabColors';
import type { RowMark } from '../queuedItems';
import { PendingClock, RowChangeState } from '../tabs/QueuedRowState';
import type { Todo } from '../tripTypes';
import { dueText } from './todoRules';

export interface TodoRowProps {
  todo: Todo;
  zone: string | null | undefined;
  /**
   * Called without the new value: the owner works it out from the to-do it passed in.
   */
  onToggle(): void;
  onEdit(): void;
  onRemove(): void;
  /** The state of a change of it kept on the device, if there is one. */
  mark?: RowMark;
  /**
   * Gives the note below the row its padding, as a mark in the failed state does. With neither,
   * the wrapper around the note adds no space of its own.
   */
  changedElsewhere?: boolean;
  /**
   * Optional like onDiscard. Both default to functions that do nothing, so RowChangeState gets a
   * callable even when the owner passes none.
   */
  onRetry?(): void;
  onDiscard?(): void;
}

/** One to-do: done or not, what, and when it is due. */
export function TodoRow({
  todo,
  zone,
  onToggle,
  onEdit,
  onRemove,
  mark,
  changedElsewhere = false,
  onRetry = () => undefined,
  onDiscard = () => undefined,
}: TodoRowProps) {
  const theme = useAppTheme();
  const { colors } = theme;
  // The edit and bin colours fill the two action buttons. They share a third of the row, so in the
  // web version each one takes a sixth of its width.
  const signal = tabColors(theme);
  // A missing title becomes empty text, which keeps the word "undefined" out of the row and out of
  // labels such as "Edit ..." and "Done: ...".
  const title = todo.title ?? '';
  const due = dueText(todo, zone);
  // The note of a refused change sits below the swiped part, where the row's buttons never cover it.
  return (
    <View testID="todo-row" style={[styles.frame, { backgroundColor: colors.backgroundLight }]}>
      <SwipeActions
        share={1 / 3}
        actions={[
          {
            key: 'edit',
            label: `Edit ${title}`,
            icon: 'pencil',
            color: signal.edit,
            onPress: onEdit,
          },
          {
            key: 'delete',
            label: `Delete ${title}`,
            icon: 'trash',
            color: signal.bin,
            onPress: onRemove,
          },
        ]}
      >
        <View style={[styles.card, { backgroundColor: colors.backgroundLight }]}>
          <View style={styles.line}>
            <Pressable
              accessibilityRole="checkbox"
              aria-checked={!!todo.isComplete}
              accessibilityLabel={`Done: ${title}`}
              hitSlop={8}
              onPress={onToggle}
            >
              <Ionicons
                name={todo.isComplete ? 'radio-button-on' : 'radio-button-off'}
                size={24}
                color={colors.primary}
              />
            </Pressable>
            <View style={styles.body}>
              <Text
                style={[
                  styles.title,
                  { color: colors.text },
                  todo.isComplete ? styles.complete : undefined,
                ]}
              >
                {title}
              </Text>
              <View style={styles.due}>
                <Ionicons name="calendar-outline" size={14} color={signal.dim} />
                <Text style={[styles.dueText, { color: signal.dim }]}>{due}</Text>
              </View>
            </View>
            <PendingClock mark={mark} />
          </View>
        </View>
      </SwipeActions>
      <View style={mark?.state === 'failed' || changedElsewhere ? styles.note : undefined}>
        <RowChangeState
          mark={mark}
          changedElsewhere={changedElsewhere}
          name={title}
          onRetry={onRetry}
          onDiscard={onDiscard}
        />
      </View>
    </View>
  );
}

/**
 * The frame clips its content, so the square action buttons at the row's end follow its rounded
 * corners.
 */
const styles = StyleSheet.create({
  frame: { borderRadius: 8, overflow: 'hidden' },
  card: { padding: 12 },
  line: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  note: { paddingHorizontal: 12, paddingBottom: 12 },
  body: { flex: 1, gap: 4 },
  title: { fontSize: 16, fontWeight: '500' },
  complete: { textDecorationLine: 'line-through' },
  due: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  dueText: { fontSize: 13 },
});
