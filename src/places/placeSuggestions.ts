import { drawTicket, dropWanted, isWanted, NO_TICKETS, type Tickets } from '../core/latestAnswer';
import type { Place } from '../core/placeTypes';

/**
 * The state of a place search field and its suggestions. Every change of the text (and every
 * move away from the suggestions) draws a new ticket, so only the answer to the latest request
 * can land: an answer that arrives after the traveller typed on, cleared, cancelled or chose a
 * suggestion is dropped, whatever order the answers come back in.
 */
export interface SearchState extends Tickets {
  text: string;
  searching: boolean;
  results: Place[];
  /** The text whose answer is shown: set when a successful answer lands, else null. */
  answered: string | null;
}

export interface SearchRequest {
  ticket: number;
  text: string;
}

/** Texts up to this long send nothing. */
export const SHORTEST_SEARCH = 3;

/** The longest text the service searches for; the fields take no more. */
export const LONGEST_SEARCH = 100;

export const initialSearch: SearchState = {
  text: '',
  ...NO_TICKETS,
  searching: false,
  results: [],
  answered: null,
};

/** What the result panel says when a search found nothing; null while there is no such answer. */
export function noPlacesFound(state: SearchState): string | null {
  if (state.searching || state.answered === null || state.answered !== state.text) return null;
  return state.results.length === 0 ? `No places found for "${state.text}".` : null;
}

/** The text changed: a request for it when it is long enough, else no results. */
export function searchTyped(
  state: SearchState,
  typed: string,
): { state: SearchState; request: SearchRequest | null } {
  const tickets = drawTicket(state);
  // A longer text (pasted past the field's limit) is searched for as far as the service reads.
  const text = typed.slice(0, LONGEST_SEARCH);
  if (text.length < SHORTEST_SEARCH) {
    return {
      state: { text, ...dropWanted(tickets), searching: false, results: [], answered: null },
      request: null,
    };
  }
  return {
    state: { ...state, text, ...tickets, searching: true },
    request: { ticket: tickets.wanted, text },
  };
}

/**
 * An answer came back: the suggestions, or null for a failed or refused request. Returns whether
 * to tell the traveller that it failed; a dropped answer never tells anything.
 */
export function searchAnswered(
  state: SearchState,
  ticket: number,
  results: Place[] | null,
): { state: SearchState; notice: boolean } {
  if (!isWanted(state, ticket)) return { state, notice: false };
  if (results === null) {
    return {
      state: { ...state, wanted: 0, searching: false, results: [], answered: null },
      notice: true,
    };
  }
  return {
    state: { ...state, wanted: 0, searching: false, results, answered: state.text },
    notice: false,
  };
}

/** The clear button and "Cancel": no text, no results, nothing more awaited. */
export function searchCleared(state: SearchState): SearchState {
  return { ...state, text: '', wanted: 0, searching: false, results: [], answered: null };
}

/** The traveller moved on (chose a suggestion, left the screen): the request in flight is dropped. */
export function searchAbandoned(
  state: SearchState,
  change: Partial<Pick<SearchState, 'text' | 'results'>> = {},
): SearchState {
  return { ...state, ...change, wanted: 0, searching: false };
}
