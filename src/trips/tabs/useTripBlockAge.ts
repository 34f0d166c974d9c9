import { useSyncExternalStore } from 'react';

import { keptAgeText } from '../../core/keptAge';
import { deviceClock } from '../../platform/localization';
import type { TripBlock } from '../tripKeeping';
import { useTripData } from '../TripProvider';

/** The age line of one block of the current trip; null while there is none to show. */
export function useTripBlockAge(block: TripBlock): string | null {
  const { currentTrip, tripAges } = useTripData();
  useSyncExternalStore(tripAges.subscribe, tripAges.version);
  const tripId = typeof currentTrip._id === 'string' ? currentTrip._id : '';
  if (!tripAges.isLoaded()) return null;
  return keptAgeText({
    readAt: tripId ? tripAges.readAt(tripId, block) : null,
    fresh: tripId ? tripAges.isFresh(tripId, block) : false,
    localOnly: tripId === '',
    now: new Date(),
    ...deviceClock(),
  });
}
