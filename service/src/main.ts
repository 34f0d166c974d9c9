/*
 * Starts the service, and exits with code 1 if reading settings, building or listening fails.
 */
import { buildApp } from './app';
import { readSettings } from './settings';

async function main() {
  const settings = readSettings();
  const app = await buildApp(settings);
  const address = await app.listen({ host: settings.host, port: settings.port });
  app.log.info(`Roamelo service at ${address}/api/`);
  // Each handler runs once, so repeating that signal does not call close again.
  for (const signal of ['SIGINT', 'SIGTERM'] as const) process.once(signal, () => void app.close());
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
