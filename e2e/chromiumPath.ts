import { execFileSync } from 'node:child_process';

/** Chromium from a setting, else from PATH; Playwright's own browser download is not used. */
export function chromiumPath(): string {
  if (process.env.ROAMELO_CHROMIUM) return process.env.ROAMELO_CHROMIUM;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('no Chromium found: install it or set ROAMELO_CHROMIUM');
}
