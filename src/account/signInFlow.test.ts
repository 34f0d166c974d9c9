/*
 * Runs the sign-in flow against fake providers and a fake service that log each call, then
 * compares the outcome message, the panel flag and the log. The log is the main evidence: it shows
 * the order of the writes after an accepted answer, and that a refused, cancelled or unanswered
 * sign-in wrote nothing. Fixed cases come first, then the connection states, and last a property
 * test that feeds generated answers through the same path. The connection state lives outside the
 * fakes, so the tests that change it have to put it back.
 */
import * as fc from 'fast-check';

import { reportNetworkState, type ConnectionState } from '../core/connectivity';

import { accountAnswer, isAccountSuccess, PROPERTY_RUNS } from '../testing/answerArbitraries';
import {
  chooseIdentity,
  signIn,
  SIGN_IN_MESSAGES,
  USER_TOKEN_PATH,
  type SignInProviders,
  type SignInServices,
} from './signInFlow';

/**
 * Holds more members than the flow reads itself, so that a test can show the whole result reaching
 * the service.
 */
const googleResult = {
  type: 'success',
  params: { id_token: 'google-id-token' },
  nonce: 'nonce-of-this-sign-in',
  authentication: { idToken: 'google-id-token' },
  user: { id: 'g-1', email: 'traveller.one@example.com', name: 'Traveller One' },
};

const accepted = { code: 200, data: { accessToken: 'user-access', refreshToken: 'user-refresh' } };

/**
 * Every provider succeeds by default; the overrides are spread last, so a test replaces just the
 * step it wants to fail or observe.
 */
function providers(overrides: Partial<SignInProviders> = {}): SignInProviders {
  return {
    google: async () => googleResult,
    facebook: async () => ({ type: 'success', accessToken: 'fb-access' }),
    facebookProfile: async () => ({ id: 'f-1', name: 'Ana Lima', email: 'ana@example.org' }),
    ...overrides,
  };
}

/** The device store and the storage in one list of what was done, in order. */
function services(answer: (body: unknown) => Promise<unknown> = async () => accepted) {
  // One list is shared by all the fake operations, which makes the order between posts, writes and
  // identity calls comparable.
  const done: string[] = [];
  const sent: unknown[] = [];
  // There is no keepUserTokens here, so completeSignIn takes its other branch and writes
  // authNature and the two tokens one by one through writeItem. The logs expected below depend on
  // that.
  const fake: SignInServices = {
    async httpPostRequest(path, body) {
      done.push(`post ${path}`);
      sent.push(body);
      return answer(body);
    },
    async writeItem(key, value) {
      done.push(`write ${key}=${value}`);
    },
    async addUserId(id, loginType) {
      done.push(`addUserId ${id} ${loginType}`);
    },
    async addEmail(text) {
      done.push(`addEmail ${text}`);
    },
  };
  return { fake, done, sent };
}

describe('the identity of a sign-in', () => {
  test.each([
    ['the e-mail address', { email: 'a@b.c', name: 'Ana', id: '7' }, 'a@b.c'],
    ['the name without an e-mail address', { name: 'Ana Lima', id: '7' }, 'Ana Lima'],
    ['the name when the e-mail address is empty', { email: '', name: 'Ana', id: '7' }, 'Ana'],
    ['the profile id with neither', { id: '7' }, '7'],
    ['the profile id when both are null', { email: null, name: null, id: '7' }, '7'],
    ['nobody without any of them', {}, null],
    ['nobody without a profile', undefined, null],
  ])('is %s', (_case, user, identity) => {
    // An empty text counts as absent: for { email: '', name: 'Ana' } the address becomes null and
    // the ?? chain moves on to the name.
    expect(chooseIdentity({ user })).toBe(identity);
  });
});

describe('signing in', () => {
  test('an accepted Google sign-in writes the tokens, then the identity, in order', async () => {
    const { fake, done, sent } = services();
    await expect(signIn('gl', providers(), fake)).resolves.toEqual({
      message: SIGN_IN_MESSAGES.success,
      closePanel: true,
    });
    // The post comes first because the tokens are taken from its answer, and the identity follows
    // the tokens. The same identity text goes to both addUserId and addEmail.
    expect(done).toEqual([
      `post ${USER_TOKEN_PATH}`,
      'write login_type=gl',
      'write authNature=LOGIN',
      'write accessToken=user-access',
      'write refreshToken=user-refresh',
      'addUserId traveller.one@example.com gl',
      'addEmail traveller.one@example.com',
    ]);
    // The Google result travels whole, nonce included, with the login type added to it.
    expect(sent).toEqual([{ ...googleResult, loginType: 'gl' }]);
  });

  test('Facebook sends the Graph profile with its access token', async () => {
    const asked: string[] = [];
    const { fake, sent, done } = services();
    const facebook = providers({
      facebookProfile: async (token, fields) => {
        asked.push(`${token} ${fields}`);
        return { id: 'f-1', name: 'Ana Lima' };
      },
    });
    await signIn('fb', facebook, fake);
    // The profile is requested with the access token that the Facebook login just returned, which
    // ties the two provider steps together.
    expect(asked).toEqual(['fb-access id,email,name,birthday']);
    // The profile is reshaped for the request: id "f-1" becomes authAgentUserId and "Ana Lima" is
    // split into first and last name. toEqual treats an undefined email like a missing one.
    expect(sent).toEqual([
      {
        loginType: 'fb',
        user: {
          email: undefined,
          name: 'Ana Lima',
          authAgentUserId: 'f-1',
          firstName: 'Ana',
          lastName: 'Lima',
        },
        accessToken: 'fb-access',
      },
    ]);
    // This profile has no e-mail address, so chooseIdentity falls back to the name and that
    // becomes the user id.
    expect(done).toContain('addUserId Ana Lima fb');
  });

  test.each([
    ['a refusal', async () => ({ code: 401, data: {}, message: 'not verified' })],
    ['an answer without a refresh token', async () => ({ code: 200, data: { accessToken: 'a' } })],
    [
      'an answer with an empty access token',
      async () => ({
        code: 200,
        data: { accessToken: '', refreshToken: 'r' },
      }),
    ],
    ['an answer without data', async () => ({ code: 200 })],
  ])('%s writes nothing and closes with "Please Try Again Later."', async (_case, answer) => {
    const { fake, done } = services(answer);
    await expect(signIn('gl', providers(), fake)).resolves.toEqual({
      message: 'Please Try Again Later.',
      closePanel: true,
    });
    // The post is the sole entry because userTokens returns null before the first write. A 200
    // without both token texts is handled just like the 401.
    expect(done).toEqual([`post ${USER_TOKEN_PATH}`]);
  });

  test.each([
    ['Google cancelled', 'gl', { google: async () => ({ type: 'dismiss' }) }],
    ['Google failing', 'gl', { google: () => Promise.reject(new Error('popup blocked')) }],
    ['Facebook cancelled', 'fb', { facebook: async () => ({ type: 'cancel' }) }],
    ['the Graph API failing', 'fb', { facebookProfile: () => Promise.reject(new Error('400')) }],
    ['a profile that names nobody', 'gl', { google: async () => ({ type: 'success', user: {} }) }],
  ] as const)('%s keeps the panel open with "Please Try Again."', async (_case, code, given) => {
    const { fake, done } = services();
    // The rejecting providers do not make signIn reject: providerResult catches the error and
    // returns null, the same as for a cancelled sign-in.
    await expect(signIn(code, providers(given as Partial<SignInProviders>), fake)).resolves.toEqual(
      { message: 'Please Try Again.', closePanel: false },
    );
    // Even the post is absent, since signIn returns before contacting the service when it has no
    // result or no identity.
    expect(done).toEqual([]);
  });
});

describe('without a connection to the service', () => {
  // The reported state is shared by the whole module and signIn refuses to start unless it is
  // "online", so leaving it changed would break the tests that follow.
  afterEach(() => reportNetworkState('online'));

  // Rejects in place of answering, which differs from a refusal: the flow ends in "Needs a
  // connection" and not in "Please Try Again Later."
  const silent = () => Promise.reject({ error: 'Network Error' });
  test.each`
    what                                      | state            | answer                  | provider | sent
    ${'the check found no network'}           | ${'offline'}     | ${async () => accepted} | ${false} | ${false}
    ${'the check found the service silent'}   | ${'unreachable'} | ${async () => accepted} | ${false} | ${false}
    ${'the user-token request got no answer'} | ${'online'}      | ${silent}               | ${true}  | ${true}
  `(
    '$what: "Needs a connection", the panel stays open, nothing is written',
    async ({ state, answer, provider, sent }) => {
      reportNetworkState(state as ConnectionState);
      // A mock, so that the number of calls shows whether the provider's sign-in was started.
      const google = jest.fn(async () => googleResult);
      const { fake, done } = services(answer);
      await expect(signIn('gl', providers({ google }), fake)).resolves.toEqual({
        message: 'Needs a connection',
        closePanel: false,
      });
      // With the state already offline or unreachable the provider is never asked. In the last row
      // the state is still online, so the provider runs once and the post is what fails.
      expect(google).toHaveBeenCalledTimes(provider ? 1 : 0);
      expect(done).toEqual(sent ? [`post ${USER_TOKEN_PATH}`] : []);
    },
  );
});

describe('any answer to the user-token request', () => {
  test('signs in only when it succeeded with both token texts, else writes nothing', async () => {
    await fc.assert(
      fc.asyncProperty(
        accountAnswer({ accessToken: 'user-access', refreshToken: 'user-refresh' }),
        async (answer) => {
          // Fresh fakes for each generated answer keep the log of one run out of the next.
          const { fake, done } = services(async () => answer);
          const outcome = await signIn('gl', providers(), fake);
          const data = (answer as { data?: Record<string, unknown> } | null)?.data;
          // Restates the acceptance rule independently of the flow: a successful answer and two
          // tokens of 1 to 4096 visible ASCII characters. A token with a space or a line break, or
          // one of 4097 characters, therefore counts as not issued.
          const issued =
            isAccountSuccess(answer) &&
            [data?.accessToken, data?.refreshToken].every(
              (token) => typeof token === 'string' && /^[\x21-\x7e]{1,4096}$/.test(token),
            );
          // The panel closes either way, because the service did answer; the message alone depends
          // on the tokens.
          expect(outcome).toEqual({
            message: issued ? SIGN_IN_MESSAGES.success : SIGN_IN_MESSAGES.serviceFailed,
            closePanel: true,
          });
          // The post is logged in every run, so a length of 1 means nothing was written, while an
          // issued pair brings the count to 7.
          expect(done.length > 1).toBe(issued);
        },
      ),
      PROPERTY_RUNS,
    );
  });
});
