/*
 * Connects the pure paging transitions to React and the network. An action computes the next state
 * and perhaps a request; the state is held first, then the request is sent, and its answer goes
 * through `pageAnswered` into whatever state is held by then. Tickets in that state decide whether
 * an answer still counts, so requests may overlap without being cancelled.
 */
import { useCallback, useEffect, useMemo, useRef } from 'react';

import type { LatLng } from '../../platform/map/position';
import { toast } from '../../core/http';
import { TRY_AGAIN } from '../placeAnswers';
import { useHeldState } from '../../core/hooks/useHeldState';
import { fetchPage } from './homeRequests';
import {
  chooseCategory,
  initialPaging,
  moveTo,
  pageAnswered,
  pagingView,
  requestNextPage,
  retryFirstPage,
  type PageRequest,
  type PagingState,
  type PagingView,
} from './placePaging';

export interface PlacePaging extends PagingView {
  chooseCategory(category: string): void;
  moveTo(position: LatLng | null): void;
  /** The list reported that its end has been reached. */
  endReached(): void;
  /** Asks again for the first page that failed. */
  retry(): void;
}

/** A country's place list: first pages by position or category, next pages by skip. */
export function usePlacePaging(countryCode: string, start: LatLng | null): PlacePaging {
  // Carries the opening request out of the state initializer, which can return only the state, to
  // the effect that sends it.
  const first = useRef<PageRequest | null>(null);
  const { state, held, hold, alive } = useHeldState<PagingState>(() => {
    const opened = initialPaging(start);
    first.current = opened.request;
    return opened.state;
  });

  const send = useCallback(
    (request: PageRequest | null) => {
      if (!request) return;
      fetchPage(countryCode, request).then((page) => {
        if (!alive()) return;
        // The state is read when the answer arrives, not when the request was sent, so changes
        // made in between are kept.
        const answered = pageAnswered(held(), request, page);
        hold(answered.state);
        if (answered.notice) toast(TRY_AGAIN);
      });
    },
    [countryCode, held, hold, alive],
  );

  useEffect(() => {
    // Sent once, also when a development mount runs its effects twice.
    const request = first.current;
    first.current = null;
    send(request);
  }, [send]);

  const step = useCallback(
    (result: { state: PagingState; request: PageRequest | null }) => {
      // The new ticket has to be in the held state before its answer is compared with it.
      hold(result.state);
      send(result.request);
    },
    [hold, send],
  );

  const actions = useMemo(
    () => ({
      // Working from `held()` instead of the rendered `state` keeps these actions from changing
      // with every new state.
      chooseCategory: (category: string) => step(chooseCategory(held(), category)),
      moveTo: (position: LatLng | null) => step(moveTo(held(), position)),
      endReached: () => step(requestNextPage(held())),
      retry: () => step(retryFirstPage(held())),
    }),
    [held, step],
  );

  return useMemo(() => ({ ...pagingView(state), ...actions }), [state, actions]);
}
