/*
 * Plays scripted taps, scrolls and answers against the paging functions, with no network and no
 * component. The runner holds the current state and the requests sent so far; a traveller's step
 * may yield a new request, while an answer step picks a sent request by name and feeds a page or a
 * failure back. Since answers come in whatever order a script gives, late and overtaken ones can
 * be staged exactly. The table then compares requests, visible places and loading marks, and two
 * further tests look at what the short names cannot show.
 */
import type { LatLng } from '../../platform/map/position';
import type { Place } from '../../core/placeTypes';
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
} from './placePaging';

/** One thing the traveller or the service does. Requests are named as "<category|launch> <skip>". */
type Step =
  | { end: true }
  | { category: string }
  | { move: LatLng | null }
  /**
   * Answers the request of that name with `page` places, or fails it: the latest of that name, or
   * the k-th sent when the name ends with " #k".
   */
  | { answer: string; page: number }
  | { fail: string }
  | { retry: true };

/**
 * Only the requests are compared in each row; a field left out is not checked.
 */
interface Expected {
  /** Every request sent, in order, by name. */
  sent: string[];
  /** Ids of the places shown. */
  shown?: string[];
  /** Number of places shown, where listing them would say less. */
  count?: number;
  /**
   * True while a first page is on its way, even if an older list is still held; loadingMore stands
   * for a next page.
   */
  loading?: boolean;
  loadingMore?: boolean;
  category?: string;
  position?: LatLng | null;
  /**
   * How many answers called for a message. A failure of the current request counts, one of a list
   * already left does not.
   */
  notices?: number;
  /**
   * Set when a first page failed and there is nothing to show. A failure over a list that is kept,
   * or an empty first page, leaves it false.
   */
  failed?: boolean;
}

/**
 * The start of every run in this document. One row moves to a copy of it and expects no request,
 * so positions have to be compared by their numbers and not by identity.
 */
const HERE: LatLng = { lat: 48.85, lng: 2.35 };
const THERE: LatLng = { lat: 43.3, lng: 5.37 };

/**
 * The second request of the opening list is "launch 10", the first for a category "Museums 0". The
 * position is not part of the name, so requests for two places can share one.
 */
const nameOf = (request: PageRequest) => `${request.query.category || 'launch'} ${request.skip}`;

/**
 * Ids tell which request a place came from: "Beaches 0" with a count of 3 gives Beaches@0#0 to
 * Beaches@0#2. Positions do not show in them, so the row with two late launch answers uses pages
 * of 4 and 7 to tell them apart.
 */
function places(request: PageRequest, count: number): Place[] {
  return Array.from({ length: count }, (_, index) => ({
    _id: `${nameOf(request).replace(' ', '@')}#${index}`,
    name: `Place ${index}`,
    country_code: 'FR',
  }));
}

function run(steps: Step[], start: LatLng | null = null) {
  const first = initialPaging(start);
  let state: PagingState = first.state;
  // Opening the screen already sends a request, which is why each expected list begins with
  // "launch 0".
  const sent: PageRequest[] = [first.request];
  let notices = 0;
  // Splits "launch 0 #2" into the name "launch 0" and the number 2, and takes the second request
  // sent under that name. Without a number the latest one is meant. A name that was not sent
  // throws, so a mistake in a script shows up as such and not as a wrong state.
  const find = (label: string) => {
    const [name, nth] = label.split(' #');
    const named = sent.filter((candidate) => nameOf(candidate) === name);
    const request = nth ? named[Number(nth) - 1] : named[named.length - 1];
    if (!request) throw new Error(`no request ${label} was sent`);
    return request;
  };
  // For steps that may or may not ask for something: the state is taken over in either case, and a
  // null request means nothing was sent.
  const send = (result: { state: PagingState; request: PageRequest | null }) => {
    state = result.state;
    if (result.request) sent.push(result.request);
  };
  for (const step of steps) {
    if ('end' in step) send(requestNextPage(state));
    else if ('retry' in step) send(retryFirstPage(state));
    else if ('category' in step) send(chooseCategory(state, step.category));
    else if ('move' in step) send(moveTo(state, step.move));
    else {
      // The remaining steps are answers and failures; a failure is a null page, just as fetchPage
      // reports it, while an empty array is a success.
      const request = find('answer' in step ? step.answer : step.fail);
      const page = 'answer' in step ? places(request, step.page) : null;
      // The request goes back along with its page, which lets the paging tell an answer for the
      // present list from one it has moved on from.
      const result = pageAnswered(state, request, page);
      state = result.state;
      if (result.notice) notices += 1;
    }
  }
  // The whole requests are returned beside their names for the test that looks at position and the
  // first mark.
  return { view: pagingView(state), sent: sent.map(nameOf), requests: sent, notices };
}

/**
 * The end is left out: from 0 to 3 gives the ids ending in #0, #1 and #2.
 */
const ids = (prefix: string, from: number, to: number) =>
  Array.from({ length: to - from }, (_, index) => `${prefix}#${from + index}`);

// The rows rest on a few rules. A tap does not drop the shown list; the new first page does. So
// "launch 10" still lands while "Museums 0" is on its way, making 10 + 10 = 20 places, but is
// dropped once Museums has arrived. Only an empty page ends a list: after a page of 3 the next end
// asks for "Museums 3". A failed first page over a shown list brings back that list's category,
// while on an empty screen the category stays, to be tried again.
test.each<[string, Step[], Expected]>([
  [
    'pages by skip until a page comes back empty, then asks for nothing more',
    [
      { answer: 'launch 0', page: 10 },
      { end: true },
      { answer: 'launch 10', page: 10 },
      { end: true },
      { answer: 'launch 20', page: 0 },
      { end: true },
      { end: true },
    ],
    { sent: ['launch 0', 'launch 10', 'launch 20'], count: 20, loading: false, notices: 0 },
  ],
  [
    'repeated end reports while a page is on its way send one request',
    [{ answer: 'launch 0', page: 10 }, { end: true }, { end: true }, { end: true }],
    { sent: ['launch 0', 'launch 10'], count: 10, loadingMore: true },
  ],
  [
    'an end report while a first page is on its way sends nothing',
    [{ end: true }, { answer: 'launch 0', page: 10 }, { category: 'Museums' }, { end: true }],
    { sent: ['launch 0', 'Museums 0'], loading: true, category: 'Museums' },
  ],
  [
    'a category page that arrives after another category was tapped is dropped',
    [
      { answer: 'launch 0', page: 10 },
      { category: 'Museums' },
      { category: 'Beaches' },
      { answer: 'Beaches 0', page: 3 },
      { answer: 'Museums 0', page: 7 },
    ],
    {
      sent: ['launch 0', 'Museums 0', 'Beaches 0'],
      shown: ids('Beaches@0', 0, 3),
      loading: false,
      category: 'Beaches',
    },
  ],
  [
    'the older category answering last does not replace the newer one either way round',
    [
      { answer: 'launch 0', page: 10 },
      { category: 'Museums' },
      { category: 'Beaches' },
      { answer: 'Museums 0', page: 7 },
      { answer: 'Beaches 0', page: 3 },
    ],
    { sent: ['launch 0', 'Museums 0', 'Beaches 0'], shown: ids('Beaches@0', 0, 3) },
  ],
  [
    'a next page of the old list that arrives after the list was replaced is dropped',
    [
      { answer: 'launch 0', page: 10 },
      { end: true },
      { category: 'Museums' },
      { answer: 'Museums 0', page: 3 },
      { answer: 'launch 10', page: 10 },
      { end: true },
    ],
    {
      sent: ['launch 0', 'launch 10', 'Museums 0', 'Museums 3'],
      shown: ids('Museums@0', 0, 3),
      loadingMore: true,
    },
  ],
  [
    'a next page of the old list that arrives while its replacement is on its way still lands',
    [
      { answer: 'launch 0', page: 10 },
      { end: true },
      { category: 'Museums' },
      { answer: 'launch 10', page: 10 },
    ],
    { sent: ['launch 0', 'launch 10', 'Museums 0'], count: 20, loading: true },
  ],
  [
    'end reached and loading more start afresh when the list is replaced',
    [
      { answer: 'launch 0', page: 10 },
      { end: true },
      { answer: 'launch 10', page: 0 },
      { category: 'Museums' },
      { answer: 'Museums 0', page: 10 },
      { end: true },
    ],
    { sent: ['launch 0', 'launch 10', 'Museums 0', 'Museums 10'], loadingMore: true },
  ],
  [
    'with a category selected the next page is asked for by category',
    [
      { answer: 'launch 0', page: 10 },
      { category: 'Museums' },
      { answer: 'Museums 0', page: 10 },
      { end: true },
      { answer: 'Museums 10', page: 4 },
    ],
    { sent: ['launch 0', 'Museums 0', 'Museums 10'], count: 14, category: 'Museums' },
  ],
  [
    'tapping the selected category clears it: the list by position comes back',
    [
      { answer: 'launch 0', page: 10 },
      { category: 'Museums' },
      { answer: 'Museums 0', page: 10 },
      { end: true },
      { answer: 'Museums 10', page: 10 },
      { category: 'Museums' },
      { answer: 'launch 0 #2', page: 3 },
    ],
    {
      sent: ['launch 0', 'Museums 0', 'Museums 10', 'launch 0'],
      shown: ids('launch@0', 0, 3),
      category: '',
    },
  ],
  [
    'tapping a category while another is on its way chooses it; tapping it again clears it',
    [
      { answer: 'launch 0', page: 10 },
      { category: 'Museums' },
      { category: 'Beaches' },
      { category: 'Beaches' },
    ],
    { sent: ['launch 0', 'Museums 0', 'Beaches 0', 'launch 0'], category: '', loading: true },
  ],
  [
    'a failed first page ends loading, keeps the list and says so once',
    [{ answer: 'launch 0', page: 10 }, { category: 'Museums' }, { fail: 'Museums 0' }],
    {
      sent: ['launch 0', 'Museums 0'],
      shown: ids('launch@0', 0, 10),
      loading: false,
      category: '',
      notices: 1,
    },
  ],
  [
    'a failure of a request the traveller has moved on from shows no message',
    [
      { answer: 'launch 0', page: 10 },
      { category: 'Museums' },
      { category: 'Beaches' },
      { fail: 'Museums 0' },
      { answer: 'Beaches 0', page: 2 },
    ],
    { sent: ['launch 0', 'Museums 0', 'Beaches 0'], category: 'Beaches', notices: 0 },
  ],
  [
    'a late failure of the old list’s next page shows no message',
    [
      { answer: 'launch 0', page: 10 },
      { end: true },
      { category: 'Museums' },
      { answer: 'Museums 0', page: 5 },
      { fail: 'launch 10' },
    ],
    { sent: ['launch 0', 'launch 10', 'Museums 0'], count: 5, loadingMore: false, notices: 0 },
  ],
  [
    'a failed next page ends loading more, says so, and the next end asks for it again',
    [{ answer: 'launch 0', page: 10 }, { end: true }, { fail: 'launch 10' }, { end: true }],
    { sent: ['launch 0', 'launch 10', 'launch 10'], loadingMore: true, notices: 1 },
  ],
  [
    'a failed first page of the screen leaves no placeholders and asks for no next page',
    [{ fail: 'launch 0' }, { end: true }],
    {
      sent: ['launch 0'],
      shown: [],
      loading: false,
      loadingMore: false,
      notices: 1,
      failed: true,
    },
  ],
  [
    'trying again after a failed first page asks for it once more and shows it',
    [{ fail: 'launch 0' }, { retry: true }, { retry: true }, { answer: 'launch 0 #2', page: 4 }],
    { sent: ['launch 0', 'launch 0'], count: 4, loading: false, failed: false },
  ],
  [
    'a category whose first page failed on an empty screen is what is tried again',
    [{ fail: 'launch 0' }, { category: 'Museums' }, { fail: 'Museums 0' }, { retry: true }],
    { sent: ['launch 0', 'Museums 0', 'Museums 0'], category: 'Museums', loading: true },
  ],
  [
    'a failed first page over a shown list keeps the list and offers no retry',
    [
      { answer: 'launch 0', page: 10 },
      { category: 'Museums' },
      { fail: 'Museums 0' },
      { retry: true },
    ],
    { sent: ['launch 0', 'Museums 0'], count: 10, failed: false, notices: 1 },
  ],
  [
    'a first page that comes back empty is no failure',
    [{ answer: 'launch 0', page: 0 }],
    { sent: ['launch 0'], shown: [], failed: false },
  ],
  [
    'a first page that comes back empty has nothing to continue',
    [{ answer: 'launch 0', page: 0 }, { end: true }],
    { sent: ['launch 0'], shown: [], loading: false },
  ],
  [
    'a new position asks for its first page with skip 0 and clears the category',
    [
      { answer: 'launch 0', page: 10 },
      { category: 'Museums' },
      { answer: 'Museums 0', page: 10 },
      { move: THERE },
      { answer: 'launch 0', page: 10 },
    ],
    { sent: ['launch 0', 'Museums 0', 'launch 0'], category: '', count: 10 },
  ],
  [
    'choosing the current position again starts nothing',
    [{ answer: 'launch 0', page: 10 }, { move: { ...HERE } }],
    { sent: ['launch 0'], loading: false },
  ],
  [
    'a first page for an old position that arrives after a newer position is dropped',
    [
      { answer: 'launch 0', page: 10 },
      { move: THERE },
      { move: { lat: 1, lng: 1 } },
      { answer: 'launch 0 #3', page: 4 },
      { answer: 'launch 0 #2', page: 7 },
    ],
    {
      sent: ['launch 0', 'launch 0', 'launch 0'],
      shown: ids('launch@0', 0, 4),
      loading: false,
      position: { lat: 1, lng: 1 },
    },
  ],
])('%s', (_, steps, expected) => {
  const { view, sent, notices } = run(steps, HERE);
  expect(sent).toEqual(expected.sent);
  // An empty array counts as given, so a row can insist that nothing is shown.
  if (expected.shown) expect(view.places.map((place) => place._id)).toEqual(expected.shown);
  // The checks from here on compare with undefined, so that 0, false and null are tested too and
  // not taken for left out.
  if (expected.count !== undefined) expect(view.places).toHaveLength(expected.count);
  if (expected.loading !== undefined) expect(view.loading).toBe(expected.loading);
  if (expected.loadingMore !== undefined) expect(view.loadingMore).toBe(expected.loadingMore);
  if (expected.category !== undefined) expect(view.category).toBe(expected.category);
  if (expected.position !== undefined) expect(view.position).toEqual(expected.position);
  if (expected.notices !== undefined) expect(notices).toBe(expected.notices);
  if (expected.failed !== undefined) expect(view.failed).toBe(expected.failed);
});

// The names leave out position and the first mark, so this test compares the requests member by
// member.
test('each request carries the list it belongs to: position for launch, skip for what is held', () => {
  const { requests } = run(
    [
      { answer: 'launch 0', page: 10 },
      { end: true },
      { move: THERE },
      { category: 'Museums' },
      { answer: 'Museums 0', page: 10 },
      { end: true },
    ],
    HERE,
  );
  // The move's own first page is not answered before Museums is tapped, yet the category request
  // already carries the new position. It keeps that position while the category is selected, which
  // is what the list falls back on when the category is cleared. Skip is 10 after ten places and 0
  // for each new list.
  expect(requests.map(({ query, skip, first }) => ({ ...query, skip, first }))).toEqual([
    { category: '', position: HERE, skip: 0, first: true },
    { category: '', position: HERE, skip: 10, first: false },
    { category: '', position: THERE, skip: 0, first: true },
    { category: 'Museums', position: THERE, skip: 0, first: true },
    { category: 'Museums', position: THERE, skip: 10, first: false },
  ]);
});

test('a failed first page for a new position goes back to the position on screen', () => {
  // Both launch requests share the name "launch 0", and the failure goes to the latest, the one
  // for the new position.
  const { view } = run(
    [{ answer: 'launch 0', page: 10 }, { move: THERE }, { fail: 'launch 0' }],
    HERE,
  );
  // Position and places have to go back together; otherwise the next page would be asked for at
  // one position and added to the list of another.
  expect(view.position).toEqual(HERE);
  expect(view.places).toHaveLength(10);
});
