/*
 * Checks the order in which the browser share falls back: share sheet, then clipboard, then a
 * notice with the bare link. `noticesOf` installs a given navigator, shares one link and returns
 * the notices published meanwhile.
 */
import { shareMessage } from './share.web';
import { subscribeToasts } from './toastBus';

const LINK = 'http://localhost:8080/FindPlaces/Mus%C3%A9e-du-Louvre/fr-louvre';

function withNavigator(navigator: Partial<Navigator> | undefined) {
  Object.defineProperty(globalThis, 'navigator', { value: navigator, configurable: true });
}

/**
 * Read at load, before a test replaces the property; without an own `navigator` here, nothing is
 * put back.
 */
const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
afterEach(() => {
  if (original) Object.defineProperty(globalThis, 'navigator', original);
});

async function noticesOf(navigator: Partial<Navigator> | undefined): Promise<string[]> {
  const notices: string[] = [];
  // The subscription has to span the awaited share, because the notice is published before that
  // promise settles.
  const stop = subscribeToasts((notice) => notices.push(notice.message));
  withNavigator(navigator);
  await shareMessage(LINK, 'Share products');
  stop();
  return notices;
}

test('a link put on the clipboard says it was copied', async () => {
  const writeText = jest.fn(() => Promise.resolve());
  const notices = await noticesOf({ clipboard: { writeText } as unknown as Clipboard });
  expect(writeText).toHaveBeenCalledWith(LINK);
  expect(notices).toEqual([`Link copied: ${LINK}`]);
});

// Both rows end in the same branch: a missing clipboard is turned into a rejected promise, just
// like a refused write.
test.each([
  ['refuses', { clipboard: { writeText: () => Promise.reject(new Error('denied')) } }],
  ['is missing', {}],
])('when the clipboard %s the notice shows the link alone, never a copy claim', async (_, nav) => {
  expect(await noticesOf(nav as unknown as Partial<Navigator>)).toEqual([LINK]);
});

test('a browser share sheet takes the link and no notice is shown', async () => {
  const share = jest.fn(() => Promise.resolve());
  const writeText = jest.fn(() => Promise.resolve());
  const notices = await noticesOf({
    share,
    clipboard: { writeText } as unknown as Clipboard,
  } as unknown as Partial<Navigator>);
  expect(share).toHaveBeenCalledWith({ text: LINK });
  expect(writeText).not.toHaveBeenCalled();
  expect(notices).toEqual([]);
});
