/*
 * Checks the identity functions directly against fake services, without rendering anything. The
 * fake records its calls in order and exposes what is stored, so the tests can assert both the
 * patch returned for display and what the device keeps.
 */
import { addEmail, addUserId, logOut } from './identity';
import { fakeStorageServices } from '../testing/fakeStorageServices';

describe('identity', () => {
  // The two writes are awaited in turn, so a failed first write leaves the login type untouched.
  test('addUserId writes the identifier before the login type', async () => {
    const services = fakeStorageServices();
    await expect(addUserId(services, 'a@b.c', 'gl')).resolves.toEqual({
      user_id: 'a@b.c',
      login_type: 'gl',
    });
    expect(services.calls).toEqual(['write authendication_id', 'write login_type']);
  });

  // For an empty text the stored and shown fallbacks differ by the final full stop, so each has
  // its own column.
  test.each([
    ['a text', 'a@b.c', 'a@b.c', 'a@b.c'],
    ['the empty text', '', 'You are Signed In', 'You are Signed In.'],
  ])('addEmail with %s', async (_, text, stored, shown) => {
    const services = fakeStorageServices();
    await expect(addEmail(services, text)).resolves.toEqual({ email: shown });
    expect(services.stored.get('email')).toBe(stored);
  });

  const signedIn = {
    accessToken: 'user-access',
    refreshToken: 'user-refresh',
    app_id: 'dev',
    wish_list: '[]',
    trips: '[]',
    authendication_id: 'a',
    email: 'a',
    login_type: 'fb',
    authNature: 'LOGIN',
  };

  test('logOut forgets the identity and shows it gone before the tokens are signed out', async () => {
    const services = fakeStorageServices({ stored: signedIn });
    const shown: string[] = [];
    // The calls are joined to a string at the moment `show` runs; keeping the array itself would
    // also reveal calls made later.
    const patch = await logOut(services, () => shown.push(services.calls.join(', ')));
    expect(patch).toEqual({ user_id: '', login_type: '', email: '' });
    // Sign-out removes three identity keys itself; the tokens and "authNature" go in the token
    // step that follows.
    expect(Object.fromEntries(services.stored)).toEqual({
      app_id: 'dev',
      wish_list: '[]',
      trips: '[]',
    });
    expect(services.revoked).toEqual(['user-refresh']);
    // Shown after the identity's removals and before the tokens' sign-out.
    expect(shown).toHaveLength(1);
    expect(shown[0]).not.toContain('sign out tokens');
    // The removals run in parallel, so both sides are sorted and their order is not asserted.
    expect(shown[0].split(', ').sort()).toEqual(
      ['remove authendication_id', 'remove email', 'remove login_type'].sort(),
    );
  });

  // Each removal catches its own failure, so a failing 'email' does not keep the identifier from
  // being removed.
  test.each([
    ['the tokens cannot be signed out', { signOutTokens: () => Promise.reject(new Error('x')) }],
    ['a removal fails', { failRemoval: 'email' }],
  ])('when %s the sign-out still succeeds', async (_case, options) => {
    const services = fakeStorageServices({ stored: signedIn, ...options });
    await expect(logOut(services)).resolves.toEqual({ user_id: '', login_type: '', email: '' });
    expect(services.stored.has('authendication_id')).toBe(false);
  });
});
