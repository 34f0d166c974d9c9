// One command for a newcomer: build the web app when stale, start the service with its seeded
// database, and serve both from one loopback origin.
import { buildApp } from '../service/src/app';
import { checkStartSettings, listenChecked } from '../service/src/listening';
import { readSettings } from '../service/src/settings';
import { firstCardHints } from '../service/src/media/firstPictures';
import { serveWebApp } from '../service/src/webApp';
import { buildWeb } from './build-web.mjs';

async function main() {
  const settings = readSettings({
    ROAMELO_SERVICE_LOG_LEVEL: 'warn',
    // The local run signs in through the development provider; a real deployment never does.
    ROAMELO_SERVICE_DEV_IDENTITY: '1',
    ...process.env,
  });
  // Refused before the web build is spent on it.
  checkStartSettings(settings);
  await buildWeb({ quiet: true });
  const app = await buildApp({
    ...settings,
    register: async (server, context) =>
      serveWebApp(server, 'dist', undefined, await firstCardHints(context)),
  });
  const address = await listenChecked(app, settings);
  console.log(
    `\nRoamelo is running at ${address.replace('127.0.0.1', 'localhost')}/\nPress Ctrl+C to stop.\n`,
  );
  for (const signal of ['SIGINT', 'SIGTERM'] as const) process.once(signal, () => void app.close());
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
