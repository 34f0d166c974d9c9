import { toast } from '../../platform/toast';
import { listened } from '../../core/listened';
import type { MapSearchApi } from './mapSearchApi';
import { mapSearchService } from './mapSearchService';
import { createPlaceSearch } from './mapPlaceSearch';
import { createResultDetails } from './resultDetails';

/**
 * The planner's searches, one per searching sheet, and the chosen result's details. The screen
 * holds them, so a sheet lowered behind another finds its text and results again when it comes
 * back to the front.
 */
export function createPlannerSearches(
  api: MapSearchApi = mapSearchService,
  notify: (message: string) => void = toast,
) {
  const search = () => listened((changed) => createPlaceSearch({ api, notify, onChange: changed }));
  return {
    searchOnMap: search(),
    addPlaces: search(),
    searchPlaces: search(),
    result: listened((changed) => createResultDetails({ api, onChange: changed })),
  };
}

export type PlannerSearches = ReturnType<typeof createPlannerSearches>;
export type HeldPlaceSearch = PlannerSearches['searchOnMap'];
export type HeldResultDetails = PlannerSearches['result'];
