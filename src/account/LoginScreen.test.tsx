/*
 * Renders the login screen with fake providers and services and follows a press on a button to its
 * visible results. The real signIn flow runs in between, so the messages, the closing of the panel
 * and the stored user id are checked together. renderLogin returns the mocks, and the toast mock
 * is shared by the tests.
 */
import '../testing/setupKit';
import '../testing/testIcons';

import { ThemeProvider } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { LightTheme } from '../components/kit';
import { toast } from '../platform/toast';
import LoginScreen from './LoginScreen';
import type { SignInProviders } from './signInFlow';

// The screen imports toast from core/http; the assertions count on that call ending in this
// module.
jest.mock('../platform/toast', () => ({ toast: jest.fn() }));

// The toast mock outlives a single test, so its calls have to be cleared for the counts and
// messages to belong to one test.
beforeEach(() => jest.clearAllMocks());

const profile = { id: 'g-1', email: 'traveller.one@example.com' };

/**
 * Without options, Google succeeds with the profile above, the service answers 200 with both
 * tokens, and no provider is in development mode.
 */
function renderLogin(
  options: {
    google?: SignInProviders['google'];
    answer?: () => Promise<unknown>;
    development?: string[];
  } = {},
) {
  const onClose = jest.fn();
  const addUserId = jest.fn(async () => undefined);
  const addEmail = jest.fn(async () => undefined);
  const writeItem = jest.fn(async () => undefined);
  const httpPostRequest = jest.fn(
    options.answer ?? (async () => ({ code: 200, data: { accessToken: 'a', refreshToken: 'r' } })),
  );
  const providers: SignInProviders = {
    google: options.google ?? (async () => ({ type: 'success', user: profile })),
    facebook: async () => ({ type: 'cancel' }),
    facebookProfile: async () => ({}),
  };
  render(
    <ThemeProvider value={LightTheme}>
      <LoginScreen
        onClose={onClose}
        addUserId={addUserId}
        addEmail={addEmail}
        providers={providers}
        services={{ httpPostRequest, writeItem }}
        developmentSignIn={(provider) => (options.development ?? []).includes(provider)}
      />
    </ThemeProvider>,
  );
  return { onClose, addUserId, addEmail, writeItem, httpPostRequest };
}

test('shows the title and both providers, Facebook first', () => {
  renderLogin();
  expect(screen.getByText('Login')).toBeOnTheScreen();
  const labels = screen.getAllByRole('button').map((button) => button.props.accessibilityLabel);
  expect(labels).toEqual(['Facebook', 'Google']);
  expect(screen.queryByText(/Development sign-in/)).toBeNull();
});

test('says which providers sign in through the development provider', () => {
  renderLogin({ development: ['google'] });
  expect(screen.getByText(/Development sign-in: Google is stood in for/)).toBeOnTheScreen();
});

test('"Please wait..." covers the app while a sign-in runs, and further presses are ignored', async () => {
  // The placeholder satisfies the type checker until google is called; the promise then stores its
  // resolve function here, so the test decides when the sign-in ends.
  let finish: (value: { type: string; user: object }) => void = () => undefined;
  const google = jest.fn(() => new Promise<{ type: string; user: object }>((r) => (finish = r)));
  const { onClose, addUserId } = renderLogin({ google });

  fireEvent.press(screen.getByLabelText('Google'));
  expect(screen.getByText('Please wait...')).toBeOnTheScreen();
  // The second press comes while the promise is still pending, so one call to google proves it was
  // dropped.
  fireEvent.press(screen.getByLabelText('Google'));
  expect(google).toHaveBeenCalledTimes(1);

  // Resolving inside act lets the rest of the sign-in and its state updates finish before the
  // assertions.
  await act(async () => finish({ type: 'success', user: profile }));
  expect(screen.queryByText('Please wait...')).toBeNull();
  expect(toast).toHaveBeenCalledWith('SignUp Successfully');
  expect(onClose).toHaveBeenCalledTimes(1);
  // The user id is the profile's email, not its id 'g-1', and 'gl' marks Google as the login type.
  expect(addUserId).toHaveBeenCalledWith('traveller.one@example.com', 'gl');
});

// The last column is how often onClose is called: a dismissed provider leaves the panel open for
// another try, while a 401 from the service still closes it. Neither may write to the device
// store.
test.each([
  ['a cancelled provider', { google: async () => ({ type: 'dismiss' }) }, 'Please Try Again.', 0],
  [
    'a refused sign-in',
    { answer: async () => ({ code: 401, data: {} }) },
    'Please Try Again Later.',
    1,
  ],
])(
  '%s shows its message; the panel closes only after the service answered',
  async (_case, options, message, closes) => {
    const { onClose, writeItem } = renderLogin(options);
    await act(async () => fireEvent.press(screen.getByLabelText('Google')));
    expect(screen.queryByText('Please wait...')).toBeNull();
    expect(toast).toHaveBeenCalledWith(message);
    expect(onClose).toHaveBeenCalledTimes(closes);
    expect(writeItem).not.toHaveBeenCalled();
  },
);
