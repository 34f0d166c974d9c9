/*
 * Answers a forecast for a latitude and longitude from a source picked once at registration, so a
 * changed provider key takes effect only after a restart. The icons are ensured in the media
 * directory before the route is added, and each answer points to them through a base URL built
 * from the request's public origin. A source that reports itself unavailable becomes a 502.
 */
import type { FastifyInstance } from 'fastify';

import type { ServiceContext } from '../context';
import { position } from './common';
import { publicOrigin } from '../publicOrigin';
import type { ServiceSettings } from '../settings';
import { ClimateModel } from '../weather/climateModel';
import type { ForecastSource } from '../weather/forecast';
import { ensureWeatherIcons, WEATHER_MEDIA_FOLDER } from '../weather/media';
import { ForecastUnavailable, OpenWeatherSource } from '../weather/openWeather';

/** The real provider when its key is set, else the built-in estimate. */
export const forecastSource = (settings: ServiceSettings): ForecastSource =>
  settings.weatherApiKey ? new OpenWeatherSource(settings.weatherApiKey) : new ClimateModel();

/**
 * Wraps the shared position schema so that it checks the path parameters, which keeps malformed
 * coordinates from reaching the forecast source.
 */
const positionParams = { params: position } as const;

/** The place forecast: a bare {baseUrl, result} record, icons under baseUrl. */
export async function weatherRoutes(app: FastifyInstance, context: ServiceContext) {
  const { settings } = context;
  const started = performance.now();
  const written = ensureWeatherIcons(settings.mediaDir);
  if (written > 0)
    app.log.info(`drew ${written} weather icons in ${Math.round(performance.now() - started)} ms`);
  const source = forecastSource(settings);

  app.get<{ Params: { lat: number; lng: number } }>(
    '/Weather/onecall/:lat/:lng',
    { schema: positionParams },
    async (request, reply) => {
      const { lat, lng } = request.params;
      try {
        // The current time is passed in, so the source is told which moment to forecast from.
        const result = await source.forecast(lat, lng, new Date());
        const baseUrl = `${publicOrigin(request, settings)}/media/${WEATHER_MEDIA_FOLDER}/`;
        // `source` says whether this is a provider's forecast or the climate model's estimate.
        return { baseUrl, result, source: source.kind };
      } catch (error) {
        // Only the expected failure is turned into an answer; anything else is rethrown to
        // Fastify's error handling, so a programming error is not passed off as a provider outage.
        if (!(error instanceof ForecastUnavailable)) throw error;
        request.log.warn({ reason: error.message }, 'forecast unavailable');
        return reply.code(502).send({ message: 'forecast unavailable' });
      }
    },
  );
}
