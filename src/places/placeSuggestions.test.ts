/*
 * Tests the search state as plain functions, without rendering or network. Scripts of typing,
 * clearing, choosing and answering are replayed step by step, each step taking the state the
 * previous one returned. Answers are matched by ticket rather than by text, and most cases here
 * are about answers that arrive late or out of order.
 */
import type { Place } from '../core/placeTypes';
import {
  initialSearch,
  LONGEST_SEARCH,
  noPlacesFound,
  searchAbandoned,
  searchAnswered,
  searchCleared,
  searchTyped,
  type SearchRequest,
  type SearchState,
} from './placeSuggestions';

/**
 * Each step has exactly one key, and `run` picks the transition by looking for that key.
 */
type Step =
  | { type: string }
  | { clear: true }
  | { choose: true }
  /** Answers the latest request for that text with suggestions named after it, or fails it. */
  | { answer: string }
  | { fail: string };

/**
 * `sent` lists the texts requested over the whole script and `notices` counts its failure
 * messages, while `results` and `searching` describe the state after the last step.
 */
interface Expected {
  sent: string[];
  results: string[];
  searching: boolean;
  notices: number;
}

/**
 * The id equals the text, so the ids in the results show directly whose answer landed.
 */
const suggestion = (text: string): Place => ({ _id: text, name: text, country_code: 'IT' });

function run(steps: Step[]) {
  let state: SearchState = initialSearch;
  const sent: SearchRequest[] = [];
  let notices = 0;
  const find = (text: string) => {
    // The newest request for the text wins: after rom, ro, rom, an answer to rom carries the
    // second ticket. The list is copied first because `reverse` works in place and would disturb
    // the order reported as `sent`.
    const request = [...sent].reverse().find((candidate) => candidate.text === text);
    if (!request) throw new Error(`nothing was sent for ${text}`);
    return request;
  };
  for (const step of steps) {
    if ('type' in step) {
      const typed = searchTyped(state, step.type);
      state = typed.state;
      // A text too short to search for gives no request, so nothing is recorded.
      if (typed.request) sent.push(typed.request);
    } else if ('clear' in step) state = searchCleared(state);
    else if ('choose' in step) state = searchAbandoned(state, { text: '' });
    else {
      const text = 'answer' in step ? step.answer : step.fail;
      // A failure takes the same route as an answer, with null in place of the suggestions.
      const answered = searchAnswered(
        state,
        find(text).ticket,
        'answer' in step ? [suggestion(text)] : null,
      );
      state = answered.state;
      if (answered.notice) notices += 1;
    }
  }
  return { state, sent: sent.map((request) => request.text), notices };
}

test.each<[string, Step[], Expected]>([
  [
    'two characters send nothing; the third sends one request',
    [{ type: 'r' }, { type: 'ro' }, { type: 'rom' }],
    { sent: ['rom'], results: [], searching: true, notices: 0 },
  ],
  [
    'every further character sends another request',
    [{ type: 'rom' }, { type: 'roma' }, { answer: 'roma' }],
    { sent: ['rom', 'roma'], results: ['roma'], searching: false, notices: 0 },
  ],
  [
    'the answer for older text that arrives last is dropped',
    [{ type: 'rom' }, { type: 'roma' }, { answer: 'roma' }, { answer: 'rom' }],
    { sent: ['rom', 'roma'], results: ['roma'], searching: false, notices: 0 },
  ],
  [
    'the answer for older text that arrives first is dropped too',
    [{ type: 'rom' }, { type: 'roma' }, { answer: 'rom' }],
    { sent: ['rom', 'roma'], results: [], searching: true, notices: 0 },
  ],
  [
    'shortening the text to two characters empties the results and drops the answer on its way',
    [{ type: 'rom' }, { answer: 'rom' }, { type: 'roma' }, { type: 'ro' }, { answer: 'roma' }],
    { sent: ['rom', 'roma'], results: [], searching: false, notices: 0 },
  ],
  [
    'a failed search says so and empties the results',
    [{ type: 'rom' }, { answer: 'rom' }, { type: 'roma' }, { fail: 'roma' }],
    { sent: ['rom', 'roma'], results: [], searching: false, notices: 1 },
  ],
  [
    'a failure for older text shows no message',
    [{ type: 'rom' }, { type: 'roma' }, { fail: 'rom' }, { answer: 'roma' }],
    { sent: ['rom', 'roma'], results: ['roma'], searching: false, notices: 0 },
  ],
  [
    'clearing drops the answer on its way',
    [{ type: 'rom' }, { clear: true }, { answer: 'rom' }],
    { sent: ['rom'], results: [], searching: false, notices: 0 },
  ],
  [
    'after choosing a suggestion the results stay and a late answer does not replace them',
    [{ type: 'rom' }, { answer: 'rom' }, { type: 'roma' }, { choose: true }, { answer: 'roma' }],
    { sent: ['rom', 'roma'], results: ['rom'], searching: false, notices: 0 },
  ],
  [
    'a late failure after choosing shows no message',
    [{ type: 'rom' }, { choose: true }, { fail: 'rom' }],
    { sent: ['rom'], results: [], searching: false, notices: 0 },
  ],
  [
    'typing the same text again asks again and only the newest answer lands',
    [{ type: 'rom' }, { type: 'ro' }, { type: 'rom' }, { answer: 'rom' }],
    { sent: ['rom', 'rom'], results: ['rom'], searching: false, notices: 0 },
  ],
])('%s', (_, steps, expected) => {
  const { state, sent, notices } = run(steps);
  expect(sent).toEqual(expected.sent);
  expect(state.results.map((place) => place._id)).toEqual(expected.results);
  expect(state.searching).toBe(expected.searching);
  expect(notices).toBe(expected.notices);
});

// The scripts above can only answer the newest request for a text, so this case uses the first
// ticket directly. Both requests ask for rom, and comparing texts would let the old answer in; the
// search must still be waiting afterwards.
test('an answer to a stale ticket of the same text is dropped', () => {
  const first = searchTyped(initialSearch, 'rom');
  const second = searchTyped(searchTyped(first.state, 'ro').state, 'rom');
  const late = searchAnswered(second.state, first.request!.ticket, [suggestion('old')]);
  expect(late.state.results).toEqual([]);
  expect(late.state.searching).toBe(true);
});

describe('what the panel says when nothing was found', () => {
  const typed = (text: string) => searchTyped(initialSearch, text);
  // The text must be long enough to be searched for, since a shorter one yields no request and
  // reading its ticket would throw.
  const answeredWith = (text: string, results: Place[] | null) => {
    const { state, request } = typed(text);
    return searchAnswered(state, request!.ticket, results).state;
  };

  // The states are built while the tests are being registered, before any of them runs. Only an
  // empty answer to the text still typed gives a message: null results stand for a failure, and
  // going from zzzq to zzzqx starts a new search.
  test.each<[string, SearchState, string | null]>([
    ['an empty answer', answeredWith('zzzq', []), 'No places found for "zzzq".'],
    ['an answer with places', answeredWith('rome', [suggestion('rome')]), null],
    ['while the answer is on its way', typed('zzzq').state, null],
    ['after a failure (the toast says it)', answeredWith('zzzq', null), null],
    ['once the text changed again', searchTyped(answeredWith('zzzq', []), 'zzzqx').state, null],
    ['after clearing', searchCleared(answeredWith('zzzq', [])), null],
  ])('%s: %p', (_name, state, message) => {
    expect(noPlacesFound(state)).toBe(message);
  });
});

// Twenty characters over the limit are cut from the request and from the held text alike, so both
// stay the same length.
test('a text longer than the service reads is searched for as far as it reads', () => {
  const long = 'a'.repeat(LONGEST_SEARCH + 20);
  const { state, request } = searchTyped(initialSearch, long);
  expect(request!.text).toHaveLength(LONGEST_SEARCH);
  expect(state.text).toHaveLength(LONGEST_SEARCH);
});
