import type { TripPlace } from '../tripTypes';
import { placeDetailsOf, type MapSearchApi, type PlaceDetails } from './mapSearchApi';

export interface ResultDetailsState {
  loading: boolean;
  /** The details of the result shown; empty until its answer has come. */
  details: PlaceDetails;
}

export interface ResultDetailsDeps {
  api: Pick<MapSearchApi, 'placeDetails'>;
  onChange(state: ResultDetailsState): void;
}

const hasLines = (result: Partial<TripPlace> | null | undefined): result is TripPlace =>
  Array.isArray(result?.displayLines) && result.displayLines.length > 0;

/**
 * The details of the chosen search result. A new result clears the details shown for the one
 * before, and an answer for an earlier result is dropped, so the card never shows another
 * place's address.
 */
export function createResultDetails({ api, onChange }: ResultDetailsDeps) {
  let state: ResultDetailsState = { loading: false, details: {} };
  let round = 0;
  let shownResult: unknown;
  const set = (next: ResultDetailsState) => {
    state = next;
    onChange(state);
  };

  return {
    getState: () => state,

    /** Shows a result; the one already shown (the same record) is not asked for again. */
    show(result: Partial<TripPlace> | null | undefined): Promise<void> {
      if (result === shownResult) return Promise.resolve();
      shownResult = result;
      round += 1;
      const asked = round;
      if (!hasLines(result)) {
        set({ loading: false, details: {} });
        return Promise.resolve();
      }
      set({ loading: true, details: {} });
      return api.placeDetails(result).then(
        (answer) => {
          if (asked !== round) return;
          set({ loading: false, details: placeDetailsOf(answer) ?? {} });
        },
        () => {
          if (asked === round) set({ loading: false, details: {} });
        },
      );
    },
  };
}

/** The address card's text: the details' address, else the result's second line; or none. */
export function addressCardText(
  result: Partial<TripPlace> | null | undefined,
  { loading, details }: ResultDetailsState,
): string | null {
  if (loading) return null;
  if (typeof details.address === 'string' && details.address !== '') return details.address;
  const lines = Array.isArray(result?.displayLines) ? result.displayLines : [];
  return lines.length > 1 && typeof lines[1] === 'string' ? lines[1] : null;
}
