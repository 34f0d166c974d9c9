import { createHash } from 'node:crypto';

import type { Page, Request } from '@playwright/test';
import Database from 'better-sqlite3';

import { expect, openApp, tabButton } from './fixtures';
import type { TestService } from './serviceFixture';

/** The address the development provider's page is given. */
export const EMAIL = 'traveller.one@example.com';

/** Everything the app keeps in the browser's storage. */
export const storedEntries = (page: Page) =>
  page.evaluate(() => Object.fromEntries(Object.entries(window.localStorage)));

export const requestsTo = (requests: Request[], pathname: string) =>
  requests.filter((request) => new URL(request.url()).pathname === pathname);

function readDatabase<T>(service: TestService, read: (db: Database.Database) => T): T {
  const db = new Database(service.databasePath, { readonly: true, fileMustExist: true });
  try {
    return read(db);
  } finally {
    db.close();
  }
}

/** Who the service issued a token to: a user's id, null for a device, undefined when revoked. */
export function tokenOwner(service: TestService, token: string): number | null | undefined {
  const hash = createHash('sha256').update(token).digest('hex');
  return readDatabase(service, (db) => {
    const row = db.prepare('SELECT user_id FROM tokens WHERE hash = ?').get(hash) as
      { user_id: number | null } | undefined;
    return row?.user_id;
  });
}

export function usersWithEmail(service: TestService, email: string): number {
  return readDatabase(service, (db) => {
    const row = db.prepare('SELECT COUNT(*) AS count FROM users WHERE email = ?').get(email) as {
      count: number;
    };
    return row.count;
  });
}

export async function openSettings(page: Page, service: TestService) {
  await openApp(page, service);
  await tabButton(page, 'Setting').click();
  await expect(page.getByTestId('setting-screen')).toBeVisible();
}

export const menuEntry = (page: Page, label: string) =>
  page.getByTestId('setting-screen').getByRole('button', { name: label, exact: true });

export async function openPanel(page: Page) {
  await menuEntry(page, 'Sign In').click();
  const panel = page.getByTestId('sign-in-panel');
  await expect(panel).toBeVisible();
  return panel;
}

/**
 * Presses the provider's button and signs in on the development provider's page; returns
 * that page's address.
 */
export async function signInThroughDevelopmentProvider(
  page: Page,
  provider: string,
  email: string,
) {
  const panel = await openPanel(page);
  const popupOpened = page.waitForEvent('popup');
  await panel.getByRole('button', { name: provider, exact: true }).click();
  const popup = await popupOpened;
  const signInPage = new URL(popup.url());
  await popup.getByLabel('E-mail').fill(email);
  const closed = popup.waitForEvent('close');
  await popup.getByRole('button', { name: 'Sign in' }).click();
  await closed;
  return signInPage;
}

/** Signs in with Google as the usual traveller, from the Setting tab. */
export async function signIn(page: Page) {
  await signInThroughDevelopmentProvider(page, 'Google', EMAIL);
  await expect(page.getByTestId('setting-display-name')).toHaveText('traveller.one');
}
