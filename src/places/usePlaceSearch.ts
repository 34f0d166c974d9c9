import { useCallback, useMemo } from 'react';

import { toast } from '../core/http';
import { fetchSuggestions, TRY_AGAIN } from './placeAnswers';
import {
  initialSearch,
  searchAbandoned,
  searchAnswered,
  searchCleared,
  searchTyped,
  type SearchState,
} from './placeSuggestions';
import { useHeldState } from '../core/hooks/useHeldState';

export interface PlaceSearch {
  search: SearchState;
  /** Every change of the field's text. */
  onSearch(text: string): void;
  /** The clear button and "Cancel". */
  clear(): void;
  /** The traveller moved on: the answer on its way is dropped; text and results as given. */
  abandon(change?: Partial<Pick<SearchState, 'text' | 'results'>>): void;
}

/** The suggestions for a search field, in one country or in all when no code is given. */
export function usePlaceSearch(countryCode?: string): PlaceSearch {
  const { state, held, hold, alive } = useHeldState<SearchState>(() => initialSearch);

  const onSearch = useCallback(
    (text: string) => {
      const typed = searchTyped(held(), text);
      hold(typed.state);
      const { request } = typed;
      if (!request) return;
      fetchSuggestions(request.text, countryCode).then((results) => {
        if (!alive()) return;
        const answered = searchAnswered(held(), request.ticket, results);
        hold(answered.state);
        if (answered.notice) toast(TRY_AGAIN);
      });
    },
    [countryCode, held, hold, alive],
  );
  const clear = useCallback(() => hold(searchCleared(held())), [held, hold]);
  const abandon = useCallback(
    (change?: Partial<Pick<SearchState, 'text' | 'results'>>) =>
      hold(searchAbandoned(held(), change)),
    [held, hold],
  );

  return useMemo(
    () => ({ search: state, onSearch, clear, abandon }),
    [state, onSearch, clear, abandon],
  );
}
