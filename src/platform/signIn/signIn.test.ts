/*
 * Runs both providers' sign-ins and the Facebook profile request with no browser or network. The
 * mock of expo-auth-session records what each prompt was given and answers with the outcome the
 * test has set, while a fake fetch stands in for the profile addresses. The configuration under
 * test holds no client identifiers, which the first test asserts, so the addresses expected later
 * are the development provider's. A test sets the prompt's outcome before it signs in.
 */
import { config } from '../../config';
import { installFakeFetch, json, type FakeFetch } from '../../testing/fakeFetch';
import {
  facebookProfile,
  signInWithFacebook,
  signInWithGoogle,
  usesDevelopmentSignIn,
} from './signIn';

/**
 * The `mock` prefix matters here and below: Jest lifts jest.mock above the imports and lets its
 * factory refer only to outer variables named so.
 */
const mockPrompted: { request: Record<string, any>; discovery: Record<string, any> }[] = [];
let mockPromptResult: Record<string, any> = {};

jest.mock('expo-auth-session', () => {
  const actual = jest.requireActual('expo-auth-session');
  class AuthRequest {
    codeVerifier = 'verifier';
    request: Record<string, unknown>;
    constructor(given: Record<string, unknown>) {
      this.request = given;
    }
    /**
     * Records the request before answering, so cancelled and failed prompts are recorded too.
     */
    async promptAsync(discovery: Record<string, unknown>) {
      mockPrompted.push({ request: this.request, discovery });
      return mockPromptResult;
    }
  }
  return {
    ...actual,
    AuthRequest,
    // Returns the native address unchanged, so the redirect can be compared as text whatever
    // environment the tests run in.
    makeRedirectUri: ({ native }: { native: string }) => native,
    exchangeCodeAsync: jest.fn(async () => ({
      accessToken: 'traded-access',
      idToken: 'traded-id',
    })),
  };
});

const devBase = `${config.apiBaseUrl}auth/v1/dev/`;
let fetches: FakeFetch;

beforeEach(() => {
  // Emptied in place, as the mock holds on to this same array; the tests that read the first entry
  // rely on it.
  mockPrompted.length = 0;
});
// The first test installs no fake, so there may be nothing to restore yet.
afterEach(() => fetches?.restore());

test('without client identifiers both providers use the development provider', () => {
  expect(usesDevelopmentSignIn('google')).toBe(true);
  expect(usesDevelopmentSignIn('facebook')).toBe(true);
});

test('Google asks the development page and completes the profile from its user-info address', async () => {
  fetches = installFakeFetch(() =>
    json({ sub: 'dev-1', email: 'traveller.one@example.com', name: 'Traveller One' }),
  );
  mockPromptResult = {
    type: 'success',
    params: { state: 's', access_token: 'dev-token', id_token: 'dev-token' },
    authentication: { accessToken: 'dev-token', tokenType: 'bearer' },
  };
  const result = await signInWithGoogle();

  expect(mockPrompted).toHaveLength(1);
  const [{ request, discovery }] = mockPrompted;
  expect(discovery.authorizationEndpoint).toBe(`${devBase}signin`);
  // Each of the 32 random bytes becomes two hex digits (7 gives "07"), hence exactly 64
  // characters.
  expect(request).toMatchObject({
    responseType: 'token',
    usePKCE: false,
    extraParams: { provider: 'gl', nonce: expect.stringMatching(/^[0-9a-f]{64}$/) },
    scopes: ['openid', 'profile', 'email'],
    redirectUri: 'roamelo:/oauth2redirect/google',
  });
  // Comparing the whole list also proves that the profile was asked only once.
  expect(fetches.calls).toEqual([
    expect.objectContaining({
      url: `${devBase}userinfo`,
      headers: expect.objectContaining({ Authorization: 'Bearer dev-token' }),
    }),
  ]);
  // What the service is sent: the ID token and this sign-in's nonce, never the access token.
  expect(result).toEqual({
    type: 'success',
    params: { state: 's', id_token: 'dev-token' },
    nonce: request.extraParams.nonce,
    authentication: { idToken: 'dev-token', tokenType: 'bearer' },
    user: {
      sub: 'dev-1',
      id: 'dev-1',
      email: 'traveller.one@example.com',
      name: 'Traveller One',
    },
  });
});

test('each Google sign-in asks with a nonce of its own', async () => {
  fetches = installFakeFetch(() => json({ sub: 'dev-1' }));
  // With no `authentication` in the answer, the access token is taken from `params`.
  mockPromptResult = { type: 'success', params: { access_token: 't', id_token: 't' } };
  const first = await signInWithGoogle();
  const second = await signInWithGoogle();
  const nonces = mockPrompted.map(({ request }) => request.extraParams.nonce);
  expect(new Set(nonces).size).toBe(2);
  // The sign-ins run one after the other, so the results and the recorded prompts share one order.
  expect([first, second].map((result) => (result as { nonce: string }).nonce)).toEqual(nonces);
  expect(JSON.stringify([first, second])).not.toContain('access_token');
});

test.each(['cancel', 'dismiss', 'error'])(
  'a Google sign-in ending in %s asks no profile',
  async (type) => {
    // This fake would answer any request, so an empty call list shows that the sign-in returned
    // before the profile step.
    fetches = installFakeFetch(() => json({}));
    mockPromptResult = { type };
    await expect(signInWithGoogle()).resolves.toEqual({ type });
    expect(fetches.calls).toEqual([]);
  },
);

test('a user-info address that refuses the token fails the sign-in', async () => {
  fetches = installFakeFetch(() => json({ message: 'invalid token' }, 401));
  mockPromptResult = { type: 'success', params: { access_token: 'bad' }, authentication: null };
  await expect(signInWithGoogle()).rejects.toThrow('401');
});

test('Facebook hands back its access token, and `me` is asked with the fields', async () => {
  mockPromptResult = {
    type: 'success',
    params: { access_token: 'fb-token' },
    authentication: null,
  };
  await expect(signInWithFacebook()).resolves.toEqual({ type: 'success', accessToken: 'fb-token' });
  expect(mockPrompted[0].request).toMatchObject({
    extraParams: { provider: 'fb' },
    scopes: ['public_profile', 'email'],
  });

  // Installed only now, because the Facebook sign-in itself reads no profile.
  fetches = installFakeFetch(() => json({ id: 'f-1', name: 'Ana Lima' }));
  await expect(facebookProfile('fb-token', 'id,email,name,birthday')).resolves.toEqual({
    id: 'f-1',
    name: 'Ana Lima',
  });
  // Parsed rather than compared as text, so the order and escaping of the query do not matter.
  const asked = new URL(fetches.calls[0].url);
  expect(asked.origin + asked.pathname).toBe(`${devBase}me`);
  expect(Object.fromEntries(asked.searchParams)).toEqual({
    access_token: 'fb-token',
    fields: 'id,email,name,birthday',
  });
  // Unlike Google's user-info request, the token travels in the query here.
  expect(fetches.calls[0].headers).not.toHaveProperty('Authorization');
});
