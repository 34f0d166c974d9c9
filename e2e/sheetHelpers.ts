import type { Locator, Page } from '@playwright/test';
import { expect } from './fixtures';

/** Opens one of a screen's sheets by its button; a screen just laid on top binds them a moment after it is drawn. */
export async function openSheet(page: Page, name: string): Promise<Locator> {
  const sheet = page.getByRole('region', { name, exact: true });
  await expect(async () => {
    await page.getByRole('button', { name, exact: true }).click();
    await expect(sheet).toBeVisible({ timeout: 1000 });
  }).toPass();
  return sheet;
}

export async function closeSheet(page: Page, name: string): Promise<void> {
  await page.getByRole('button', { name: `Close ${name}` }).click();
  await expect(page.getByRole('region', { name, exact: true })).toHaveCount(0);
}
