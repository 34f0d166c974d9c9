import { isNeedsConnection, NEEDS_CONNECTION } from '../../core/connectivity';
import { latestOnly } from '../../core/latestAnswer';
import type { TripPlace } from '../tripTypes';
import { autocompleteResults, type MapSearchApi } from './mapSearchApi';
import { sampleSearchResults } from './sampleSearchResults';

export const SEARCH_FAILED = 'Please try again later.';
const MIN_SEARCH_LENGTH = 3;

export interface PlaceSearchState {
  text: string;
  results: readonly TripPlace[];
  /**
   * "searching" while the answer for the text is on its way; "answered" once it has come (an
   * empty list then means no place was found); "idle" otherwise.
   */
  progress: 'idle' | 'searching' | 'answered';
}

export interface PlaceSearchDeps {
  api: Pick<MapSearchApi, 'autocomplete'>;
  onChange(state: PlaceSearchState): void;
  /** Shows a notice (the toast). */
  notify(message: string): void;
}

/**
 * One sheet's map search: its text and its results. Only the answer for the text as it stands
 * is taken: an answer that arrives after the text has changed again is dropped, so the list
 * never shows the results of an older text.
 */
export function createPlaceSearch({ api, onChange, notify }: PlaceSearchDeps) {
  let state: PlaceSearchState = { text: '', results: sampleSearchResults, progress: 'idle' };
  // Each change of the text makes the answers of earlier texts stale.
  const latest = latestOnly();

  const set = (next: Partial<PlaceSearchState>) => {
    state = { ...state, ...next };
    onChange(state);
  };

  return {
    getState: () => state,

    /** A new search text: three characters or more are searched, fewer empty the list. */
    search(text: string): Promise<void> {
      if (Array.from(text).length < MIN_SEARCH_LENGTH) {
        latest.drop();
        set({ text, results: [], progress: 'idle' });
        return Promise.resolve();
      }
      const asked = latest.begin();
      set({ text, progress: 'searching' });
      return api.autocomplete(text).then(
        (answer) => {
          if (!asked.current()) return;
          const results = autocompleteResults(answer);
          // A refused search leaves the list as it was.
          set(results ? { results, progress: 'answered' } : { progress: 'idle' });
        },
        (reason: unknown) => {
          if (!asked.current()) return;
          notify(isNeedsConnection(reason) ? NEEDS_CONNECTION : SEARCH_FAILED);
          set({ results: [], progress: 'idle' });
        },
      );
    },

    /** The clear button: the text goes, the results stay. */
    clear() {
      latest.drop();
      set({ text: '', progress: 'idle' });
    },
  };
}

export type PlaceSearch = ReturnType<typeof createPlaceSearch>;
