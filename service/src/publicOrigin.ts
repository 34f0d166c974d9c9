import type { FastifyRequest } from 'fastify';

import type { ServiceSettings } from './settings';

/**
 * The origin to put in front of the picture addresses the service hands out: the configured
 * public address, else the one the client reached (behind a proxy, set the setting).
 */
export function publicOrigin(request: FastifyRequest, settings: ServiceSettings): string {
  return settings.publicBaseUrl || `${request.protocol}://${request.host}`;
}
