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
  const [form, setForm] = useState<Todo | null>(null);
  // The to-do as listed when the form opened on it; null for a new one.
  const [listed, setListed] = useState<Todo | null>(null);
  const sending = useSingleFlight<'DONE'>();
  const rowActions = useRowActions();
  const age = useTripBlockAge('todos');

  const add = () => {
    const problem = addProblem(currentTrip);
    if (problem) toast(problem);
    else {
      setListed(null);
      setForm(newTodo(new Date()));
    }
  };

  const done = () => {
    if (!form) return;
    sending.run('DONE', async () => {
      const problem = todoProblem(form) ?? dueProblem(form, listed, new Date());
      if (problem) {
        // The form stays open with what was typed.
        toast(problem);
        return;
      }
      try {
        await handleTodo(form);
        setForm(null);
        toast(TODO_SAVED);
      } catch (reason) {
        toast(failureNotice(reason));
      }
    });
  };

  const rowAction = (key: string, work: () => Promise<unknown>, success: string) =>
    rowActions.run(key, async () => {
      try {
        await work();
        showAlert(success);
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
            {shownTodos(currentTrip).map((todo, index) => {
              const key = todo._id ?? `todo-${index}`;
              return (
                <TodoRow
                  key={key}
                  todo={todo}
                  zone={zone}
                  onToggle={() =>
                    rowAction(
                      `${key}:toggle`,
                      () => handleTodo({ ...todo, isComplete: !todo.isComplete }),
                      TODO_UPDATED,
                    )
                  }
                  onEdit={() => {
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
