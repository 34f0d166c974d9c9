import net from 'node:net';

import type { FastifyInstance } from 'fastify';

import { devIdentityEnabled } from './auth/devIdentity';
import type { ServiceSettings } from './settings';

/** Whether a listening host reaches this machine only. */
export function isLoopbackHost(host: string): boolean {
  const bare = host.replace(/^\[(.*)\]$/, '$1').toLowerCase();
  if (bare === 'localhost') return true;
  if (net.isIPv4(bare)) return bare.startsWith('127.');
  if (net.isIPv6(bare)) return bare === '::1' || /^::ffff:127\./.test(bare);
  return false;
}

/**
 * What the settings open that a reachable service must never have: the development identity
 * provider signs in as anyone typed, and test mode opens unauthenticated levers.
 */
export function developmentDoors(settings: ServiceSettings): string[] {
  const doors: string[] = [];
  if (devIdentityEnabled(settings)) doors.push('the development identity provider');
  if (settings.testMode) doors.push('test mode');
  return doors;
}

/**
 * The warning to print at start, or null; throws when a development door would be open on an
 * address other machines can reach.
 */
export function checkStartSettings(settings: ServiceSettings): string | null {
  const doors = developmentDoors(settings);
  if (doors.length === 0) return null;
  const opened = doors.join(' and ');
  if (!isLoopbackHost(settings.host)) {
    throw new Error(
      `refusing to start: ${opened} may only listen on a loopback address, not on ${settings.host}`,
    );
  }
  return `warning: ${opened} ${doors.length > 1 ? 'are' : 'is'} on; never run like this in production`;
}

/** Listens on the settings' host and port after the start checks; answers the address. */
export async function listenChecked(
  app: FastifyInstance,
  settings: ServiceSettings,
  warn: (line: string) => void = (line) => console.warn(line),
): Promise<string> {
  const warning = checkStartSettings(settings);
  if (warning) warn(warning);
  return app.listen({ host: settings.host, port: settings.port });
}
