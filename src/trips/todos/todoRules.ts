import { DATE_PATTERNS, formatDate } from '../../core/dates';
import type { Trip, Todo } from '../tripTypes';

export const TITLE_BLANK = 'Please enter things to do.';
export const SAVE_TRIP_FIRST = 'Please save you trip.';
export const TODO_SAVED = 'Things to do has been updated.';
export const TODO_UPDATED = 'Todo has been updated.';
export const TODO_DELETED = 'Todo has been deleted.';

/** A new to-do, due now until another time is picked. */
export function newTodo(now: Date): Todo {
  return {
    effectiveOn: now.toISOString(),
    title: '',
    alert: false,
    tag: 'add',
    isComplete: false,
    status: 1,
  };
}

/** The form's copy of a listed to-do. */
export const editCopy = (todo: Todo): Todo => ({ ...todo, tag: 'edit' });

/** Why the form's to-do cannot be sent, or null. */
export function todoProblem(todo: Pick<Todo, 'title'>): string | null {
  return typeof todo.title === 'string' && todo.title.trim() !== '' ? null : TITLE_BLANK;
}

/** Why no to-do can be added to the trip now, or null. */
export function addProblem(trip: Trip): string | null {
  // A trip being edited may not exist on the service yet.
  return trip.type === 'edit' ? SAVE_TRIP_FIRST : null;
}

/** The listed to-dos: those with status 1, in the trip's order. */
export function shownTodos(trip: Trip): Todo[] {
  return Array.isArray(trip.todos) ? trip.todos.filter((todo) => todo?.status === 1) : [];
}

/** The to-do's due time, or the given moment when it has none that reads as one. */
export function dueOf(todo: Pick<Todo, 'effectiveOn'>, now: Date): Date {
  const due = todo.effectiveOn ? new Date(todo.effectiveOn) : null;
  return due && !Number.isNaN(due.getTime()) ? due : now;
}

export const TIME_PASSED = 'That time has passed.';

const MINUTE_MS = 60_000;

/**
 * Why the form's due time cannot be sent: it lies before the current minute. A to-do opened
 * for editing keeps a due time that has passed as long as it is not changed.
 */
export function dueProblem(
  todo: Pick<Todo, 'effectiveOn'>,
  listed: Pick<Todo, 'effectiveOn'> | null,
  now: Date,
): string | null {
  if (listed && listed.effectiveOn === todo.effectiveOn) return null;
  const due = dueOf(todo, now);
  const currentMinute = Math.floor(now.getTime() / MINUTE_MS) * MINUTE_MS;
  return due.getTime() < currentMinute ? TIME_PASSED : null;
}

/** The form's to-do with a new due time (as UTC text on the wire). */
export const withDue = (todo: Todo, due: Date): Todo => ({
  ...todo,
  effectiveOn: due.toISOString(),
});

/** A row's due time in the app's time zone, e.g. 05 Mar 2031 14:05. */
export const dueText = (todo: Pick<Todo, 'effectiveOn'>, zone: string | null | undefined) =>
  formatDate(todo.effectiveOn, DATE_PATTERNS.todoRow, zone);
