/*
 * Drives the details of a chosen result through a fake search service whose requests stay open
 * until a test answers or fails them, so the loading state can be seen and late answers staged.
 * The usual path is to show a result, settle the request under its `details:` key, and await the
 * promise from `show` before reading the state or the card text.
 */
import { heldMapSearch, searchResult, success } from '../../testing/fakeMapSearch';
import { addressCardText, createResultDetails } from './resultDetails';

function setUp() {
  const service = heldMapSearch();
  const details = createResultDetails({ api: service.api, onChange: () => undefined });
  return { service, details };
}

const louvre = searchResult('Louvre', 'Rue de Rivoli, Paris');
/**
 * One display line only, so the card has no second line to fall back to; Louvre has one.
 */
const malaysia = searchResult('Malaysia');

describe('the chosen search result', () => {
  test('its details are asked for and shown once they come', async () => {
    const { service, details } = setUp();
    const shown = details.show(louvre);
    expect(details.getState()).toEqual({ loading: true, details: {} });
    expect(addressCardText(louvre, details.getState())).toBeNull();
    service.request('details:Louvre').answer(success({ address: '75001 Paris, France' }));
    await shown;
    expect(addressCardText(louvre, details.getState())).toBe('75001 Paris, France');
  });

  test('a new result clears the card, and a late answer for the one before is dropped', async () => {
    const { service, details } = setUp();
    const first = details.show(louvre);
    service.request('details:Louvre').answer(success({ address: '75001 Paris, France' }));
    await first;

    const pendingMalaysia = details.show(malaysia);
    // Asked for again although it was shown before, because only the last shown record is
    // remembered. This is the second request under its key, hence the index 1 further down.
    const pendingLouvre = details.show(louvre);
    // The three calls of `show` took rounds 1, 2 and 3; this answer belongs to round 2, so it must
    // leave the state loading.
    service.request('details:Malaysia').answer(success({ address: 'Kuala Lumpur' }));
    await pendingMalaysia;
    expect(details.getState()).toEqual({ loading: true, details: {} });

    // The newer request is refused: the card falls back to the result's own second line.
    service.request('details:Louvre', 1).answer({ status: { errorCode: 'NOT_FOUND' } });
    await pendingLouvre;
    expect(addressCardText(louvre, details.getState())).toBe('Rue de Rivoli, Paris');
  });

  test.each([
    ['an answer without address, a result of one line', success({}), null],
    ['a refused answer, a result of one line', { status: { errorCode: 'FAILED' } }, null],
  ])('no card for %s', async (_, answer, text) => {
    const { service, details } = setUp();
    const pending = details.show(malaysia);
    service.request('details:Malaysia').answer(answer);
    await pending;
    expect(addressCardText(malaysia, details.getState())).toBe(text);
  });

  test('a failed request clears loading and leaves the second line', async () => {
    const { service, details } = setUp();
    const pending = details.show(louvre);
    // `show` handles the rejection itself, so its promise still resolves; otherwise the await
    // below would throw.
    service.request('details:Louvre').fail({ error: 'Network Error' });
    await pending;
    expect(details.getState()).toEqual({ loading: false, details: {} });
    expect(addressCardText(louvre, details.getState())).toBe('Rue de Rivoli, Paris');
  });

  test('the result already shown is not asked for again; another record of it is', async () => {
    const { service, details } = setUp();
    const first = details.show(louvre);
    service.request('details:Louvre').answer(success({ address: '75001 Paris, France' }));
    await first;
    await details.show(louvre);
    expect(service.asked()).toEqual(['details:Louvre']);
    expect(addressCardText(louvre, details.getState())).toBe('75001 Paris, France');
    // The copy has equal fields but is another object, and `show` compares by identity. Its
    // request is left open here, so awaiting it would never end.
    void details.show({ ...louvre });
    expect(service.asked()).toEqual(['details:Louvre', 'details:Louvre']);
  });

  test('a result without display lines asks nothing', async () => {
    const { service, details } = setUp();
    // An empty object differs from the initial undefined record, so it passes the identity check
    // and stops at the one for display lines.
    await details.show({});
    expect(service.asked()).toEqual([]);
    expect(details.getState()).toEqual({ loading: false, details: {} });
  });
});
