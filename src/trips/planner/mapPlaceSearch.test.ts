/*
 * Drives the place search with a fake service whose answers are held until the test releases them.
 * A test starts a search, answers or fails the request by its name, awaits the search and then
 * reads the state or the notices. Holding the answers lets a test choose the order they arrive in,
 * which the cases about late answers depend on. Each test builds its own service, notice list and
 * search through `setUp`.
 */
import { heldMapSearch, searchResult, success } from '../../testing/fakeMapSearch';
import { SEARCH_FAILED, createPlaceSearch } from './mapPlaceSearch';
import { sampleSearchResults } from './sampleSearchResults';

function setUp() {
  const service = heldMapSearch();
  const notices: string[] = [];
  const search = createPlaceSearch({
    api: service.api,
    // Changes are not followed here, since the tests read `getState()` at the moments they care
    // about.
    onChange: () => undefined,
    notify: (message) => notices.push(message),
  });
  return { service, notices, search };
}

/**
 * Both names begin with "Par", so the list shows by its entry which request was answered last or
 * dropped.
 */
const paris = searchResult('Paris', 'France');
const parma = searchResult('Parma', 'Italy');

describe('the map search of a sheet', () => {
  test('before any typing it lists the nine sights in order; Malaysia has one line', () => {
    const { search } = setUp();
    expect(search.getState()).toEqual({ text: '', results: sampleSearchResults, progress: 'idle' });
    expect(sampleSearchResults.map((result) => result.displayLines[0])).toEqual([
      'Taj Mahal',
      'Great Wall of China',
      'Petra',
      'Colosseum',
      'Machu Picchu',
      'Malaysia',
      'Goa',
      'Eiffel Tower',
      'Chichén Itzá',
    ]);
    expect(sampleSearchResults[5].displayLines).toEqual(['Malaysia']);
  });

  test('two letters empty the list without a request; the third sends the three', async () => {
    const { service, search } = setUp();
    // This can be awaited at once: with two letters no request is held, so the search settles by
    // itself.
    await search.search('pa');
    expect(search.getState()).toEqual({ text: 'pa', results: [], progress: 'idle' });
    expect(service.asked()).toEqual([]);

    // Not awaited yet, because the promise stays pending until the held request is answered;
    // awaiting it here would hang the test.
    const answered = search.search('par');
    expect(service.asked()).toEqual(['autocomplete:par']);
    service.request('autocomplete:par').answer(success({ result: [paris] }));
    await answered;
    expect(search.getState()).toEqual({ text: 'par', results: [paris], progress: 'answered' });
  });

  test('a late answer for an older text is dropped, whichever order they come in', async () => {
    const { service, search } = setUp();
    const older = search.search('par');
    const newer = search.search('parm');
    // The newer text is answered first. Paris then arrives for `par` while the text is already
    // `parm`, and must not replace Parma.
    service.request('autocomplete:parm').answer(success({ result: [parma] }));
    await newer;
    service.request('autocomplete:par').answer(success({ result: [paris] }));
    await older;
    expect(search.getState().results).toEqual([parma]);
  });

  test('an answer still under way when the text is shortened to two letters is dropped', async () => {
    const { service, notices, search } = setUp();
    const pending = search.search('par');
    await search.search('pa');
    // The outdated request fails instead of answering, so its notice has to be held back as well
    // as its effect on the list.
    service.request('autocomplete:par').fail({ error: 'Network Error' });
    await pending;
    expect(search.getState()).toEqual({ text: 'pa', results: [], progress: 'idle' });
    expect(notices).toEqual([]);
  });

  test('a failed search shows the notice and empties the list', async () => {
    const { service, notices, search } = setUp();
    const pending = search.search('par');
    service.request('autocomplete:par').fail({ error: 'Network Error' });
    await pending;
    // The person sees the app's own text for a network error, while "Needs a connection" in the
    // next test is passed on as it is.
    expect(notices).toEqual([SEARCH_FAILED]);
    expect(search.getState().results).toEqual([]);
  });

  test('a search the service could not be asked says "Needs a connection"', async () => {
    const { service, notices, search } = setUp();
    const pending = search.search('par');
    service.request('autocomplete:par').fail({ error: 'Needs a connection' });
    await pending;
    expect(notices).toEqual(['Needs a connection']);
    expect(search.getState().results).toEqual([]);
  });

  test('a refused answer leaves the previous list', async () => {
    const { service, search } = setUp();
    const pending = search.search('zzz');
    // This arrives as an answer carrying an error code, not as a failed request, so the list is
    // not emptied: the sights stay and progress returns to `idle`.
    service.request('autocomplete:zzz').answer({ status: { errorCode: 'FAILED' } });
    await pending;
    expect(search.getState()).toEqual({
      text: 'zzz',
      results: sampleSearchResults,
      progress: 'idle',
    });
  });

  test('the search says while it is on its way, and when it found nothing', async () => {
    const { service, search } = setUp();
    const pending = search.search('qqq');
    // Read before the answer is released, while the request is still held.
    expect(search.getState().progress).toBe('searching');
    service.request('autocomplete:qqq').answer(success({ result: [] }));
    await pending;
    // Progress is what tells "found nothing" from "too short to search": both have an empty list,
    // but two letters leave it at `idle`.
    expect(search.getState()).toMatchObject({ results: [], progress: 'answered' });
  });

  test('the clear button empties the text and keeps the results', async () => {
    const { service, search } = setUp();
    const pending = search.search('par');
    service.request('autocomplete:par').answer(success({ result: [paris] }));
    await pending;
    search.clear();
    // Clearing keeps Paris listed, unlike shortening the text to two letters, which empties the
    // list. Progress goes from `answered` back to `idle`.
    expect(search.getState()).toEqual({ text: '', results: [paris], progress: 'idle' });
  });
});
