import { useMemo } from 'react';

import { withQueuedChanges } from './queuedItems';
import { useTripData } from './TripProvider';

/** The current trip as the person asked for it, with the marks of its rows' waiting changes. */
export function useQueuedTrip() {
  const { currentTrip, queuedChanges, changedElsewhere, retryChange, discardChange } =
    useTripData();
  const shown = useMemo(
    () => withQueuedChanges(currentTrip, queuedChanges),
    [currentTrip, queuedChanges],
  );
  const waiting = useMemo(
    () =>
      typeof currentTrip._id === 'string'
        ? queuedChanges.filter((change) => change.scope === currentTrip._id).length
        : 0,
    [currentTrip._id, queuedChanges],
  );
  return { ...shown, waiting, changedElsewhere, retryChange, discardChange };
}
