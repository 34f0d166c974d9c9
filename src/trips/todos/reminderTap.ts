import type { Trip } from '../tripTypes';

/** Resolves true once `ready()` holds (looked at every `everyMs`), false after `withinMs`. */
export function waitUntil(
  ready: () => boolean,
  { withinMs, everyMs }: { withinMs: number; everyMs: number },
): Promise<boolean> {
  if (ready()) return Promise.resolve(true);
  return new Promise((resolve) => {
    const started = Date.now();
    const look = () => {
      if (ready()) resolve(true);
      else if (Date.now() - started >= withinMs) resolve(false);
      else setTimeout(look, everyMs);
    };
    setTimeout(look, everyMs);
  });
}

export interface ReminderTapDeps {
  /** Whether a screen can be opened yet (the navigation is set up). */
  canNavigate(): boolean;
  /** Opens the planner tab with these parameters. */
  openPlanner(params: Record<string, unknown>): void;
  /** The trips the trip store holds now. */
  trips(): readonly Trip[];
  setCurrentTrip(trip: Trip): void;
  /** Whether the planner's sheets are drawn (its screen may still be loading). */
  sheetsReady(): boolean;
  closeSheet(key: string): void;
  presentSheet(key: string): void;
  /** How long to wait for the navigation and for the planner's sheets. */
  waitMs?: number;
}

export type TapOutcome = 'ignored' | 'planner' | 'trip';

const TAP_WAIT_MS = 10_000;
const LOOK_EVERY_MS = 50;

/**
 * What a tap on a notification does: a trip reminder opens the planner tab with the
 * reminder's record and, when its trip is still among the store's trips at the time of the
 * tap, makes it the current trip and shows its details. A trip that no longer exists leaves
 * the planner as it is.
 */
export async function openReminder(
  data: Record<string, unknown> | null | undefined,
  deps: ReminderTapDeps,
): Promise<TapOutcome> {
  if (data?.type !== 'trip') return 'ignored';
  const within = deps.waitMs ?? TAP_WAIT_MS;
  // A tap that started the app may come before the navigation is set up.
  if (!(await waitUntil(deps.canNavigate, { withinMs: within, everyMs: LOOK_EVERY_MS }))) {
    return 'ignored';
  }
  deps.openPlanner(data);

  const tripId = data.tripid;
  if (typeof tripId !== 'string' || tripId === '') return 'planner';
  const trip = deps.trips().find((candidate) => candidate._id === tripId);
  if (!trip) return 'planner';
  deps.setCurrentTrip(trip);

  // The planner's screen loads on first use and, once drawn, shows its trip list; the details
  // are put in front only after that.
  if (!(await waitUntil(deps.sheetsReady, { withinMs: within, everyMs: LOOK_EVERY_MS }))) {
    return 'planner';
  }
  await new Promise((resolve) => setTimeout(resolve, LOOK_EVERY_MS));
  deps.closeSheet('trips');
  deps.presentSheet('tripsDetails');
  return 'trip';
}
