/*
 * Exercises the Setting tab inside the real storage and trip providers, with fake services below
 * them and the alert, toast, browser and navigation hook mocked. `renderSetting` builds the tree
 * and gives access to the live store, `signIn` brings that store to a signed-in state, and
 * `header` reads what the screen shows about the user. Where a press leads to a question, the
 * answer is queued on `confirm` before the press. The tests then check the header, the stored
 * items, the questions asked and the requests sent.
 */
import '../testing/setupKit';
import '../testing/testIcons';

import { ThemeProvider } from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { LightTheme } from '../components/kit';
import { config } from '../config';
import { reportNetworkState, type ConnectionState } from '../core/connectivity';
import { confirmAlert } from '../platform/alert';
import { openInAppBrowser } from '../platform/browser';
import { toast } from '../platform/toast';
import { fakeStorageServices } from '../testing/fakeStorageServices';
import { ACCOUNT_MESSAGES } from './settings/accountActions';
import SettingScreen from './SettingScreen';
import { StorageProvider, useStorage, type StorageValue } from './StorageProvider';
import { createChangeQueue, type ChangeQueue, type SendOutcome } from '../core/changeQueue';
import { TripProvider } from '../trips/TripProvider';
import { fakeTripService } from '../testing/fakeTripHttp';

/**
 * Jest lifts `jest.mock` calls above the imports and lets their factories use outer variables only
 * when the name starts with `mock`. The value is read when the screen calls `useNavigation`, by
 * which time it is set.
 */
const mockNavigate = jest.fn();
// The rest of the module stays real because the tree below needs its `ThemeProvider`.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ navigate: mockNavigate }),
}));
jest.mock('../platform/alert', () => ({ confirmAlert: jest.fn(), showAlert: jest.fn() }));
jest.mock('../platform/toast', () => ({ toast: jest.fn() }));
jest.mock('../platform/browser', () => ({
  openInAppBrowser: jest.fn(async () => ({ type: 'opened' })),
}));

const confirm = confirmAlert as jest.MockedFunction<typeof confirmAlert>;

beforeEach(() => {
  // Clears the recorded calls but keeps the implementations, so the mocked browser still resolves
  // to `opened` in each test.
  jest.clearAllMocks();
});

/**
 * Mounts the screen with its providers and returns the handles a test needs. Without options the
 * deletion is answered with 200 and the queue is empty, so signing out asks only its first
 * question.
 */
function renderSetting(
  options: {
    deleteRequest?: (path: string) => Promise<unknown>;
    signOutTokens?: () => Promise<void>;
    onUserSessionEnded?: (listener: () => void) => () => void;
    /** The trip changes kept on the device; an empty queue that reaches nobody unless told. */
    queue?: ChangeQueue;
  } = {},
) {
  const queue =
    options.queue ??
    createChangeQueue({
      storage: { read: async () => null, write: async () => undefined },
      send: async () => ({ kind: 'unanswered' }),
      newKey: () => 'k',
      now: () => 0,
    });
  const tripStore = { readItem: async () => null, writeItem: async () => undefined };
  const services = fakeStorageServices({ signOutTokens: options.signOutTokens });
  // Replaced before the render, since the provider is given `services` when it mounts.
  if (options.onUserSessionEnded) services.onUserSessionEnded = options.onUserSessionEnded;
  const deleteRequest = jest.fn(options.deleteRequest ?? (async () => ({ code: 200, data: {} })));
  const seen: { current?: StorageValue } = {};
  // Sits inside both providers beside the screen and copies out the store's value on each render,
  // so a test can call store methods that have no button here.
  function Probe() {
    seen.current = useStorage();
    return <Text>probe</Text>;
  }
  render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 400, height: 800 },
        insets: { top: 0, right: 0, bottom: 0, left: 0 },
      }}
    >
      <ThemeProvider value={LightTheme}>
        <StorageProvider services={services}>
          <TripProvider api={fakeTripService().api} store={tripStore} makeQueue={() => queue}>
            <Probe />
            <SettingScreen deleteRequest={deleteRequest} />
          </TripProvider>
        </StorageProvider>
      </ThemeProvider>
    </SafeAreaProvider>,
  );
  // `store` is a function so that a test reads the value of the latest render, not the one from
  // mounting.
  return { store: () => seen.current as StorageValue, services, deleteRequest };
}

/**
 * Takes the raw children of the three elements. The avatar letter is hidden from accessibility, so
 * the query must be told to include hidden elements.
 */
const header = () => ({
  letter: screen.getByTestId('setting-avatar-letter', { includeHiddenElements: true }).props
    .children,
  name: screen.getByTestId('setting-display-name').props.children,
  provider: screen.getByTestId('setting-provider').props.children,
});

async function signIn(store: () => StorageValue, email = 'traveller.one@example.com') {
  await waitFor(() => expect(store().localization.tzOffsets).toBeDefined());
  await act(async () => {
    await store().addUserId(email, 'gl');
    await store().addEmail(email);
  });
}

test('anonymous: "Roamelo" with the store login type, and "Sign In" opens the panel', async () => {
  const { store } = renderSetting();
  await waitFor(() => expect(store().localization.tzOffsets).toBeDefined());
  expect(header()).toEqual({ letter: 'R', name: 'Roamelo', provider: '@roamelo' });
  expect(screen.queryByLabelText('Sign out')).toBeNull();

  fireEvent.press(screen.getByLabelText('Sign In'));
  expect(store().enableLogin).toBe(true);
  expect(screen.getByTestId('sign-in-panel')).toBeOnTheScreen();
});

test('a sign-in shows the user, and a new e-mail address alone renames the header', async () => {
  const { store } = renderSetting();
  await signIn(store);
  expect(header()).toEqual({ letter: 'T', name: 'traveller.one', provider: '@Google' });
  expect(screen.getByLabelText('Delete Account')).toBeOnTheScreen();
  expect(screen.queryByLabelText('Sign In')).toBeNull();

  await act(() => store().addEmail('second.name@example.com'));
  expect(header()).toEqual({ letter: 'S', name: 'second.name', provider: '@Google' });
});

test('"Cancel" keeps the user signed in; "OK" signs out and shows "Roamelo" and "@"', async () => {
  const { store, services } = renderSetting();
  await signIn(store);

  // Queued for one call only: the first press is answered with "Cancel", and the second press
  // needs an answer of its own.
  confirm.mockResolvedValueOnce(false);
  // The async `act` lets the awaited answer and the updates that follow it settle before the
  // checks.
  await act(async () => fireEvent.press(screen.getByLabelText('Sign out')));
  expect(confirm).toHaveBeenLastCalledWith('Logout', 'Do you want to log out?');
  expect(header().name).toBe('traveller.one');
  expect(services.calls).not.toContain('sign out tokens');

  confirm.mockResolvedValueOnce(true);
  await act(async () => fireEvent.press(screen.getByLabelText('Sign out')));
  await waitFor(() => expect(header()).toEqual({ letter: 'R', name: 'Roamelo', provider: '@' }));
  expect(screen.getByLabelText('Sign In')).toBeOnTheScreen();
  expect(services.calls).toContain('sign out tokens');
  expect(toast).not.toHaveBeenCalled();
});

// Offline, or with a refresh held back, the tokens' part takes its time; the person does not wait.
test('a sign-out whose tokens are still being signed out shows "Sign In" at once', async () => {
  // A promise that never settles holds the token part open for the whole test, so whatever the
  // screen shows cannot have waited for it.
  const { store, services } = renderSetting({ signOutTokens: () => new Promise(() => undefined) });
  await signIn(store);
  confirm.mockResolvedValueOnce(true);
  await act(async () => fireEvent.press(screen.getByLabelText('Sign out')));
  await waitFor(() => expect(header()).toEqual({ letter: 'R', name: 'Roamelo', provider: '@' }));
  expect(screen.getByLabelText('Sign In')).toBeOnTheScreen();
  // The stored id is already gone although the tokens are still pending.
  expect(services.stored.has('authendication_id')).toBe(false);
  expect(toast).not.toHaveBeenCalled();
});

test('user tokens the service refused: "Sign In", "Roamelo" and a notice', async () => {
  // Holds the listener that the store subscribes during the render; calling it later plays the
  // service ending the session. Until then it does nothing.
  let endSession = () => undefined as void;
  const { store, services } = renderSetting({
    onUserSessionEnded: (listener) => {
      endSession = listener;
      return () => undefined;
    },
  });
  await signIn(store);
  act(() => endSession());
  await waitFor(() => expect(header()).toEqual({ letter: 'R', name: 'Roamelo', provider: '@' }));
  expect(screen.getByLabelText('Sign In')).toBeOnTheScreen();
  expect(screen.queryByLabelText('Delete Account')).toBeNull();
  // This notice comes from the store through its own fake services, so it is looked up there and
  // not on the mocked `toast`.
  expect(services.toasts).toEqual(['Your session has ended. Please sign in again.']);
});

test('"Delete Account" then "OK" deletes the user on the service, then signs out', async () => {
  const { store, services, deleteRequest } = renderSetting();
  await signIn(store);
  confirm.mockResolvedValueOnce(true);
  await act(async () => fireEvent.press(screen.getByLabelText('Delete Account')));
  expect(confirm).toHaveBeenLastCalledWith('Account deletion', 'Are you want to remove account?');
  // The name is put back only after the service reported the deletion, so waiting for it means the
  // request has been answered.
  await waitFor(() => expect(header().name).toBe('Roamelo'));
  expect(deleteRequest).toHaveBeenCalledWith('auth/v1/users');
  expect(services.stored.has('authendication_id')).toBe(false);
});

// Each row gives the case, the service's answer, the connection state, the expected notice and the
// number of requests sent. In the last two rows the answer would be a 200, yet the count is 0:
// with the connection known to be missing, the deletion is not even tried.
test.each<[string, () => Promise<unknown>, ConnectionState, string, number]>([
  [
    'a refused deletion',
    async () => ({ code: 403, data: {} }),
    'online',
    ACCOUNT_MESSAGES.deleteFailed,
    1,
  ],
  [
    'a deletion failing with an answer',
    async () => Promise.reject({ error: 'server down' }),
    'online',
    ACCOUNT_MESSAGES.deleteFailed,
    1,
  ],
  [
    'a deletion that got no answer',
    async () => Promise.reject({ error: 'Network Error' }),
    'online',
    'Needs a connection',
    1,
  ],
  [
    'a deletion with the service known out of reach',
    async () => ({ code: 200, data: {} }),
    'unreachable',
    'Needs a connection',
    0,
  ],
  [
    'a deletion with no network',
    async () => ({ code: 200, data: {} }),
    'offline',
    'Needs a connection',
    0,
  ],
])('%s says so and changes nothing', async (_case, answer, state, notice, sent) => {
  const { store, services, deleteRequest } = renderSetting({ deleteRequest: answer });
  await signIn(store);
  // Reported after the sign-in and before the press, so only the deletion meets this state.
  act(() => reportNetworkState(state));
  // A copy of the stored items, compared at the end to show that a failed deletion removed and
  // altered nothing.
  const before = Object.fromEntries(services.stored);
  confirm.mockResolvedValueOnce(true);
  await act(async () => fireEvent.press(screen.getByLabelText('Delete Account')));
  await waitFor(() => expect(toast).toHaveBeenCalledWith(notice));
  expect(deleteRequest).toHaveBeenCalledTimes(sent);
  // The connection state is kept outside the rendered tree, so it is set back here; otherwise
  // "offline" would carry over into the following tests.
  act(() => reportNetworkState('online'));
  expect(Object.fromEntries(services.stored)).toEqual(before);
  expect(header().name).toBe('traveller.one');
});

test('"Cancel" of the deletion sends nothing', async () => {
  const { store, deleteRequest } = renderSetting();
  await signIn(store);
  confirm.mockResolvedValueOnce(false);
  await act(async () => fireEvent.press(screen.getByLabelText('Delete Account')));
  expect(deleteRequest).not.toHaveBeenCalled();
  expect(header().name).toBe('traveller.one');
});

test.each([
  ['Home', 'Explore'],
  ['Your Places', 'Saved'],
  ['Create Trip', 'CreateTrip'],
])('"%s" switches to the tab %s', async (label, tab) => {
  const { store } = renderSetting();
  await signIn(store);
  fireEvent.press(screen.getByLabelText(label));
  expect(mockNavigate).toHaveBeenCalledWith(tab);
  // The shortcuts only switch tabs; the user is still signed in afterwards.
  expect(store().user_id).toBe('traveller.one@example.com');
});

test('"Terms and Conditions" opens the terms page in the in-app browser', async () => {
  const { store } = renderSetting();
  await waitFor(() => expect(store().localization.tzOffsets).toBeDefined());
  fireEvent.press(screen.getByLabelText('Terms and Conditions'));
  // The press passes through `openBrowser` before it reaches the mocked platform function, so this
  // checks the address at the far end.
  expect(openInAppBrowser).toHaveBeenCalledWith(`${config.webBaseUrl}Terms`);
});

describe('signing out with trip changes kept on the device', () => {
  // Builds a real change queue whose storage keeps nothing. `outcome` is asked anew for each send,
  // and `sent` collects the keys in the order in which the changes left.
  function queueOf(outcome: () => SendOutcome) {
    const sent: string[] = [];
    let keys = 0;
    const queue = createChangeQueue({
      storage: { read: async () => null, write: async () => undefined },
      send: async (change) => {
        sent.push(change.key);
        return outcome();
      },
      // The counter goes up before it is used, so the first change gets `k1` and the second `k2`.
      newKey: () => `k${(keys += 1)}`,
      now: () => 0,
    });
    return { queue, sent };
  }
  const put = { method: 'PUT' as const, path: 'trips/v1/trips/todos' };

  test('sends them first, and signs out without asking when they went', async () => {
    const { queue, sent } = queueOf(() => ({ kind: 'sent', answer: { code: 200, data: {} } }));
    await queue.enqueue('a', 'change', put, 't1');
    await queue.enqueue('b', 'change', put, 't1');
    const { store } = renderSetting({ queue });
    await signIn(store);
    confirm.mockResolvedValueOnce(true);
    await act(async () => fireEvent.press(screen.getByLabelText('Sign out')));
    await waitFor(() => expect(screen.getByLabelText('Sign In')).toBeOnTheScreen());
    expect(sent).toEqual(['k1', 'k2']);
    // Only the logout question was asked: with both changes accepted none is left unsent, and the
    // screen skips the second question.
    expect(confirm).toHaveBeenCalledTimes(1);
  });

  test('says how many would be lost when they cannot go: "Cancel" keeps all, "Sign out anyway" drops them', async () => {
    const { queue } = queueOf(() => ({ kind: 'unanswered' }));
    // Three items queued one after another give the "3 changes" in the message below.
    for (const item of ['a', 'b', 'c']) await queue.enqueue(item, 'change', put, 't1');
    const { store } = renderSetting({ queue });
    await signIn(store);

    // Answers are used in order: "OK" to logging out, then "Cancel" to losing the changes.
    confirm.mockResolvedValueOnce(true).mockResolvedValueOnce(false);
    await act(async () => fireEvent.press(screen.getByLabelText('Sign out')));
    // The second question comes only after the attempt to send, so the test waits for it before
    // looking at its text.
    await waitFor(() => expect(confirm).toHaveBeenCalledTimes(2));
    expect(confirm).toHaveBeenLastCalledWith(
      'Sign out',
      '3 changes have not been sent yet. They will be lost if you sign out now.',
      'Sign out anyway',
    );
    expect(screen.getByLabelText('Sign out')).toBeOnTheScreen();
    // The attempt to send went unanswered and the drop was declined, so all three changes are
    // still queued.
    expect(queue.changes()).toHaveLength(3);

    // The new press starts from the first question again, so both answers are queued once more,
    // this time both agreeing.
    confirm.mockResolvedValueOnce(true).mockResolvedValueOnce(true);
    await act(async () => fireEvent.press(screen.getByLabelText('Sign out')));
    await waitFor(() => expect(screen.getByLabelText('Sign In')).toBeOnTheScreen());
    // The queue is emptied before the store logs out, so once "Sign In" is shown nothing is left
    // in it.
    expect(queue.changes()).toEqual([]);
  });
});
