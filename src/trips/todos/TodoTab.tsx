/*
 * Shows the to-dos of the current trip and switches between two views: the list with its Add
 * button, or the form in their place. A to-do being written lives in the form state here, and Done
 * checks it, sends it through handleTodo and closes the form only on success. Toggling and
 * removing skip the form and go from the row to handleTodo under a busy mark. The rows come from
 * the queued trip, so each can be matched with the mark of a change still kept on the device.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useStorage } from '../../account/StorageProvider';
import { useAppTheme } from '../../components/kit';
import { showAlert } from '../../platform/alert';
import { toast } from '../../platform/toast';
import { failureNotice } from '../itemFailure';
import { KeptAgeLine } from '../../components/KeptAgeLine';
import { TabScroll } from '../tabs/TabScroll';
import { useTripBlockAge } from '../tabs/useTripBlockAge';
import { useRowActions } from '../tabs/useRowActions';
import { useSingleFlight } from '../../core/hooks/useSingleFlight';
import { useTripData } from '../TripProvider';
import { QUEUED_NOTICE } from '../queuedItems';
import { useQueuedTrip } from '../useQueuedTrip';
import type { Todo } from '../tripTypes';
import { TodoForm } from './TodoForm';
import { TodoRow } from './TodoRow';
import {
  addProblem,
  dueProblem,
  editCopy,
  newTodo,
  shownTodos,
  TODO_DELETED,
  TODO_SAVED,
  TODO_UPDATED,
  todoProblem,
} from './todoRules';

/** The trip's to-dos: add, complete, edit and remove them. */
export function TodoTab() {
  const { colors } = useAppTheme();
  const { currentTrip, handleTodo } = useTripData();
  const { localization } = useStorage();
  const zone = localization.timezone;
  // Null shows the list, and a to-do shows the form in its place. Cancel just sets it back to
  // null, dropping what was typed.
  const [form, setForm] = useState<Todo | null>(null);
  // The to-do as listed when the form opened on it; null for a new one.
  const [listed, setListed] = useState<Todo | null>(null);
  const sending = useSingleFlight<'DONE'>();
  const rowActions = useRowActions();
  const age = useTripBlockAge('todos');
  const queued = useQueuedTrip();

  const add = () => {
    // Checked before the form opens, so a trip that can't take another to-do gives a toast and
    // leaves the list in view.
    const problem = addProblem(currentTrip);
    if (problem) toast(problem);
    else {
      // Cancel and a successful save leave the last listed to-do in place, so it must be cleared
      // here. Otherwise a new to-do would be checked by dueProblem against the one edited before.
      setListed(null);
      setForm(newTodo(new Date()));
    }
  };

  const done = () => {
    if (!form) return;
    sending.run('DONE', async () => {
      // The due check runs only when the first one finds nothing, so one problem is shown at a
      // time. It gets the time of the press, not of the form's opening: a form opened at 10:00 and
      // sent at 10:10 is checked against 10:10.
      const problem = todoProblem(form) ?? dueProblem(form, listed, new Date());
      if (problem) {
        // The form stays open with what was typed.
        toast(problem);
        return;
      }
      try {
        const outcome = await handleTodo(form);
        // Reached only once handleTodo has resolved. A rejection skips it, so the form stays open
        // with its content for another try.
        setForm(null);
        toast(outcome.queued ? QUEUED_NOTICE : TODO_SAVED);
      } catch (reason) {
        toast(failureNotice(reason));
      }
    });
  };

  // The key holds the row and the action, so "t1:toggle" blocks a second toggle of that row while
  // the first is out, but neither "t1:remove" nor other rows. Errors are caught inside the work,
  // so callers can ignore the returned promise.
  const rowAction = (key: string, work: () => Promise<{ queued?: true }>, success: string) =>
    rowActions.run(key, async () => {
      try {
        // A change kept on the device shows on its row; it is not announced as made.
        if (!(await work()).queued) showAlert(success);
      } catch {
        // Failures of row actions show nothing; the list stays as the service last gave it.
      }
    });

  return (
    <TabScroll testID="todo-tab">
      <KeptAgeLine text={age} testID="todos-age" style={styles.age} />
      {form ? (
        <TodoForm
          todo={form}
          onChange={setForm}
          busy={sending.busy}
          zone={zone}
          uses24hourClock={
            typeof localization.uses24hourClock === 'boolean' ? localization.uses24hourClock : null
          }
          onCancel={() => setForm(null)}
          onDone={done}
        />
      ) : (
        <>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="+ Add"
            onPress={add}
            style={[styles.add, { backgroundColor: colors.backgroundLight }]}
          >
            <Text style={[styles.addText, { color: colors.text }]}>+ Add</Text>
          </Pressable>
          <View style={styles.list}>
            {shownTodos(queued.trip).map((todo, index) => {
              const key = todo._id ?? `todo-${index}`;
              // Marks are looked up by id, so a to-do without one has none. Retry and discard use
              // the mark's own key, not the row key above.
              const mark = todo._id === undefined ? undefined : queued.marks.get(todo._id);
              return (
                <TodoRow
                  key={key}
                  todo={todo}
                  zone={zone}
                  mark={mark}
                  changedElsewhere={
                    todo._id !== undefined && queued.changedElsewhere.includes(todo._id)
                  }
                  onRetry={() => mark && void queued.retryChange(mark.key)}
                  onDiscard={() => mark && void queued.discardChange(mark.key)}
                  onToggle={() =>
                    rowAction(
                      `${key}:toggle`,
                      () => handleTodo({ ...todo, isComplete: !todo.isComplete }),
                      TODO_UPDATED,
                    )
                  }
                  onEdit={() => {
                    // Keeps the to-do as it was listed beside the copy being edited, because
                    // dueProblem is given both when Done is pressed.
                    setListed(todo);
                    setForm(editCopy(todo));
                  }}
                  onRemove={() =>
                    rowAction(`${key}:remove`, () => handleTodo(todo, 'remove'), TODO_DELETED)
                  }
                />
              );
            })}
          </View>
        </>
      )}
    </TabScroll>
  );
}

const styles = StyleSheet.create({
  age: { marginTop: -4, marginBottom: 4 },
  add: { height: 48, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
  addText: { fontSize: 16, fontWeight: '600' },
  list: { marginTop: 10, gap: 10 },
});
