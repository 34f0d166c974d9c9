import type { LatLng } from '../../platform/map/position';
import type { Place } from '../../core/placeTypes';

/** What a list holds: the places near a position, or those of one tourism category. */
export interface ListQuery {
  /** The selected category's `type`; empty for the list by position. */
  category: string;
  /** The position sent with the requests by position; null when there is none. */
  position: LatLng | null;
}

/** The list on screen, with its own paging state. */
export interface ShownList {
  /** The ticket of the first page that filled it; 0 before any did. */
  id: number;
  query: ListQuery;
  places: Place[];
  /** A page came back empty: no further page is asked for this list. */
  endReached: boolean;
  /** The ticket of the next page on its way, 0 when none is. */
  nextTicket: number;
}

export interface PagingState {
  list: ShownList;
  /** The first page of the list that is to replace the shown one, while it is on its way. */
  pending: { ticket: number; query: ListQuery } | null;
  /** The last ticket drawn; every request gets a fresh one. */
  drawn: number;
  /**
   * The list whose first page failed while the screen had never shown one: the screen offers to
   * ask for it again. Null otherwise.
   */
  failed: ListQuery | null;
}

export interface PageRequest {
  ticket: number;
  query: ListQuery;
  skip: number;
  /** The first page of a list (replaces the list) rather than a continuation (appends). */
  first: boolean;
}

/** What the screen draws from the state. */
export interface PagingView {
  places: Place[];
  /** Placeholders instead of the list. */
  loading: boolean;
  /** The small indicator at the end of the list. */
  loadingMore: boolean;
  /** The category the chips show as selected: the one asked for last. */
  category: string;
  position: LatLng | null;
  /** The first page failed and nothing was ever shown: "Try again" instead of the list. */
  failed: boolean;
}

export function samePosition(a: LatLng | null, b: LatLng | null): boolean {
  if (a === null || b === null) return a === b;
  return a.lat === b.lat && a.lng === b.lng;
}

/** The screen's first state, with the first page by the starting position already asked for. */
export function initialPaging(position: LatLng | null): {
  state: PagingState;
  request: PageRequest;
} {
  const query: ListQuery = { category: '', position };
  const empty: PagingState = {
    list: { id: 0, query, places: [], endReached: false, nextTicket: 0 },
    pending: null,
    drawn: 0,
    failed: null,
  };
  return startList(empty, query);
}

/** The query asked for last: the one on its way, else the shown one. */
function latestQuery(state: PagingState): ListQuery {
  return state.pending?.query ?? state.list.query;
}

/** Starts replacing the list; the shown list stays until the new first page has arrived. */
export function startList(
  state: PagingState,
  query: ListQuery,
): { state: PagingState; request: PageRequest } {
  const ticket = state.drawn + 1;
  return {
    state: { ...state, pending: { ticket, query }, drawn: ticket, failed: null },
    request: { ticket, query, skip: 0, first: true },
  };
}

/** The list by position at a new position; a chosen position equal to the current one starts nothing. */
export function moveTo(
  state: PagingState,
  position: LatLng | null,
): { state: PagingState; request: PageRequest | null } {
  const current = latestQuery(state);
  if (samePosition(current.position, position)) return { state, request: null };
  return startList(state, { category: '', position });
}

/**
 * A category chip was tapped: its first page, at the current position. Tapping the selected
 * chip clears the category: the list by position comes back.
 */
export function chooseCategory(
  state: PagingState,
  category: string,
): { state: PagingState; request: PageRequest } {
  const latest = latestQuery(state);
  const chosen = category !== '' && category === latest.category ? '' : category;
  return startList(state, { category: chosen, position: latest.position });
}

/** "Try again" after a failed first page: that page once more; nothing when none failed. */
export function retryFirstPage(state: PagingState): {
  state: PagingState;
  request: PageRequest | null;
} {
  if (!state.failed || state.pending) return { state, request: null };
  return startList(state, state.failed);
}

/**
 * The list reported its end. Nothing is asked while a first page is on its way (the list is
 * about to be replaced), while a next page is on its way, before the list was ever filled, or
 * once a page came back empty.
 */
export function requestNextPage(state: PagingState): {
  state: PagingState;
  request: PageRequest | null;
} {
  const { list } = state;
  if (state.pending || list.id === 0 || list.nextTicket !== 0 || list.endReached) {
    return { state, request: null };
  }
  const ticket = state.drawn + 1;
  return {
    state: { ...state, list: { ...list, nextTicket: ticket }, drawn: ticket },
    request: { ticket, query: list.query, skip: list.places.length, first: false },
  };
}

/**
 * A page came back: its places, or null for a failed request or an answer that was not a
 * success. Only the answer to the first page still awaited, or to the shown list's next page,
 * lands; any other is dropped silently. Returns whether to tell the traveller of a failure.
 */
export function pageAnswered(
  state: PagingState,
  request: PageRequest,
  page: Place[] | null,
): { state: PagingState; notice: boolean } {
  if (request.first) {
    if (state.pending?.ticket !== request.ticket) return { state, notice: false };
    if (page === null) {
      const failed = state.list.id === 0 ? request.query : null;
      return { state: { ...state, pending: null, failed }, notice: true };
    }
    return {
      state: {
        ...state,
        pending: null,
        // A fresh list pages from its start; an empty first page has nothing to continue.
        list: {
          id: request.ticket,
          query: request.query,
          places: page,
          endReached: page.length === 0,
          nextTicket: 0,
        },
      },
      notice: false,
    };
  }
  const { list } = state;
  if (list.nextTicket !== request.ticket) return { state, notice: false };
  if (page === null) return { state: { ...state, list: { ...list, nextTicket: 0 } }, notice: true };
  return {
    state: {
      ...state,
      list: {
        ...list,
        places: [...list.places, ...page],
        endReached: page.length === 0,
        nextTicket: 0,
      },
    },
    notice: false,
  };
}

export function pagingView(state: PagingState): PagingView {
  const latest = latestQuery(state);
  const loading = state.pending !== null;
  return {
    places: state.list.places,
    loading,
    loadingMore: !loading && state.list.nextTicket !== 0,
    category: latest.category,
    position: latest.position,
    failed: !loading && state.failed !== null,
  };
}
