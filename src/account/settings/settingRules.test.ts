/*
 * Checks what the menus and the header show, using plain values with no rendering. The menu tests
 * compare labels and targets in order, so moving or renaming an entry fails here. The header tests
 * run identities, login types and names through the pure functions, and buildMenu relies on
 * nameCandidate for the name it returns.
 */
import {
  ANONYMOUS_MENU,
  avatarLetter,
  buildMenu,
  nameCandidate,
  providerLine,
  SIGNED_IN_MENU,
} from './settingRules';

const labels = (menu: readonly { label: string }[]) => menu.map((entry) => entry.label);

describe('the menus', () => {
  test('signed in: the shortcuts, then deletion and sign-out', () => {
    expect(labels(SIGNED_IN_MENU)).toEqual([
      'Home',
      'Your Places',
      'Create Trip',
      'Delete Account',
      'Sign out',
    ]);
    // The targets stand in the same order as the labels above, so the two lists together fix which
    // label leads where.
    expect(SIGNED_IN_MENU.map((entry) => entry.navigation)).toEqual([
      'Explore',
      'Saved',
      'CreateTrip',
      'removeAccount',
      'logout',
    ]);
  });

  test('anonymous: the shortcuts, then sign-in', () => {
    expect(labels(ANONYMOUS_MENU)).toEqual(['Home', 'Your Places', 'Create Trip', 'Sign In']);
    expect(ANONYMOUS_MENU.at(-1)?.navigation).toBe('Login');
  });
});

describe('the header', () => {
  test.each([
    // previous name, user id, e-mail, shown name, menu
    ['Roamelo', 'traveller.one@example.com', 'traveller.one@example.com', 'traveller.one', 'in'],
    ['Roamelo', 'Ana Lima', 'Ana Lima', 'Roamelo', 'in'],
    ['Roamelo', '1234', 'You are Signed In.', 'Roamelo', 'in'],
    ['ana', 'a@b@c', 'a@b@c', 'ana', 'in'],
    ['Roamelo', 'x@example.com', '@example.com', 'Roamelo', 'in'],
    ['traveller.one', '', '', 'traveller.one', 'out'],
    ['Roamelo', undefined, null, 'Roamelo', 'out'],
    ['Roamelo', undefined, 'stale@example.com', 'Roamelo', 'out'],
  ] as const)(
    'after %j, user %j with e-mail %j shows %j (signed %s)',
    (previous, userId, email, shown, state) => {
      const built = buildMenu(previous, { user_id: userId, email });
      expect(built.displayName).toBe(shown);
      // toBe compares by reference: buildMenu has to return the exported list itself, not an equal
      // copy.
      expect(built.menu).toBe(state === 'in' ? SIGNED_IN_MENU : ANONYMOUS_MENU);
    },
  );

  test.each([
    ['gl', '@Google'],
    ['fb', '@Facebook'],
    ['apple', '@Apple'],
    ['roamelo', '@roamelo'],
    ['', '@'],
    [undefined, '@'],
    ['toString', '@toString'],
  ])('login type %j gives the provider line %j', (loginType, line) => {
    // "toString" exists on every plain object, so this row fails if the lookup stops checking for
    // own properties.
    expect(providerLine(loginType)).toBe(line);
  });

  test.each([
    ['traveller.one', 'T'],
    ['roamelo', 'R'],
    ['élodie', 'É'],
    ['', ''],
  ])('%j has the letter %j', (name, letter) => {
    expect(avatarLetter(name)).toBe(letter);
  });

  test.each([
    ['a@b.c', 'a'],
    ['a@b@c', null],
    ['no at sign', null],
    [null, null],
  ])('the name candidate of %j is %j', (email, candidate) => {
    expect(nameCandidate(email)).toBe(candidate);
  });
});
