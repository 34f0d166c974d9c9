/*
 * Builds the app from checked settings, then serves until a signal closes it.
 */
import { buildApp } from './app';
import { checkStartSettings, listenChecked } from './listening';
import { readSettings } from './settings';

async function main() {
  const settings = readSettings();
  // Refused before anything is opened or drawn.
  checkStartSettings(settings);
  const app = await buildApp(settings);
  // Checks the settings again, now printing the warning discarded above.
  const address = await listenChecked(app, settings);
  app.log.info(`Roamelo service at ${address}/api/`);
  // After `once`, repeating the same signal no longer reaches this handler.
  for (const signal of ['SIGINT', 'SIGTERM'] as const) process.once(signal, () => void app.close());
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
