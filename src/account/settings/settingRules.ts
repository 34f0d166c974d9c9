import type { Ionicons } from '../../platform/icons';
import type { ComponentProps } from 'react';

import { constants } from '../../core/protocol';

export type IoniconName = ComponentProps<typeof Ionicons>['name'];

/** A bottom tab the menu switches to, or an action word. */
export type MenuTarget = 'Explore' | 'Saved' | 'CreateTrip' | 'logout' | 'removeAccount' | 'Login';

export interface MenuEntry {
  label: string;
  navigation: MenuTarget;
  icon: IoniconName;
}

/** The name shown before anybody has signed in, and again after a sign-out. */
export const DEFAULT_DISPLAY_NAME = 'Roamelo';

const SHORTCUTS: readonly MenuEntry[] = [
  { label: 'Home', navigation: 'Explore', icon: 'home-outline' },
  { label: 'Your Places', navigation: 'Saved', icon: 'heart-outline' },
  { label: 'Create Trip', navigation: 'CreateTrip', icon: 'add-circle-outline' },
];

export const SIGNED_IN_MENU: readonly MenuEntry[] = Object.freeze([
  ...SHORTCUTS,
  { label: 'Delete Account', navigation: 'removeAccount', icon: 'close-circle-outline' },
  { label: 'Sign out', navigation: 'logout', icon: 'log-out-outline' },
]);

export const ANONYMOUS_MENU: readonly MenuEntry[] = Object.freeze([
  ...SHORTCUTS,
  { label: 'Sign In', navigation: 'Login', icon: 'log-in-outline' },
]);

/** The confirmation asked before each account action. */
export const CONFIRMATIONS = Object.freeze({
  logout: { title: 'Logout', message: 'Do you want to log out?' },
  removeAccount: { title: 'Account deletion', message: 'Are you want to remove account?' },
});

/** The question of a sign-out that would lose changes not sent yet. */
export const UNSENT_CHANGES = { title: 'Sign out', confirm: 'Sign out anyway' };

export function unsentChangesMessage(count: number): string {
  return count === 1
    ? '1 change has not been sent yet. It will be lost if you sign out now.'
    : `${count} changes have not been sent yet. They will be lost if you sign out now.`;
}

export const isSignedIn = (userId: string | null | undefined): boolean =>
  typeof userId === 'string' && userId !== '';

/** The part before the one "@" of an e-mail address; none without exactly one. */
export function nameCandidate(email: string | null | undefined): string | null {
  const parts = typeof email === 'string' ? email.split('@') : [];
  return parts.length === 2 ? parts[0] : null;
}

export interface SettingIdentity {
  user_id?: string | null;
  email?: string | null;
}

/**
 * The menu and the display name for the store's identity. A signed-in user's name comes from
 * the e-mail address when it has a usable local part and stays as it was otherwise; signing
 * out never renames anybody (the sign-out itself sets the default name once it succeeded).
 */
export function buildMenu(
  displayName: string,
  { user_id, email }: SettingIdentity,
): { displayName: string; menu: readonly MenuEntry[] } {
  if (!isSignedIn(user_id)) return { displayName, menu: ANONYMOUS_MENU };
  const candidate = nameCandidate(email);
  return { displayName: candidate ? candidate : displayName, menu: SIGNED_IN_MENU };
}

const PROVIDER_NAMES: Record<string, string> = {
  [constants.GL]: 'Google',
  [constants.APPLE]: 'Apple',
  [constants.FB]: 'Facebook',
};

/** "@" and the provider's name; an unknown login type is shown as it is. */
export function providerLine(loginType: string | null | undefined): string {
  const type = loginType ?? '';
  return `@${Object.prototype.hasOwnProperty.call(PROVIDER_NAMES, type) ? PROVIDER_NAMES[type] : type}`;
}

/** The avatar's letter: the display name's first character in upper case. */
export const avatarLetter = (displayName: string): string => displayName.charAt(0).toUpperCase();
