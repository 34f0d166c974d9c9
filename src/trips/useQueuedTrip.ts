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
  const [waiting, failed] = useMemo(() => {
    const mine = queuedChanges.filter(
      (change) => typeof currentTrip._id === 'string' && change.scope === currentTrip._id,
    );
    const refused = mine.filter((change) => change.state === 'failed').length;
    return [mine.length - refused, refused];
  }, [currentTrip._id, queuedChanges]);
  return { ...shown, waiting, failed, changedElsewhere, retryChange, discardChange };
}
