/*
 * Serves the topic groups and their articles from a catalogue built once from seed data.
 * Registration first waits for the pictures to be in the media directory, then adds the two
 * routes, which pass the request's public origin to the catalogue.
 */
import type { FastifyInstance } from 'fastify';

import type { ServiceContext } from '../context';
import { catalogueSuccess } from './common';
import { publicOrigin } from '../publicOrigin';
import { seedTopicGroups } from '../seed/topics';
import { TopicCatalogue } from '../topics/topicCatalogue';

const categoryParams = {
  params: {
    type: 'object',
    required: ['category'],
    properties: { category: { type: 'string', pattern: '^[a-z0-9-]{1,40}$' } },
  },
} as const;

/** The Explore tab's topic groups and each group's articles. */
export async function topicsRoutes(app: FastifyInstance, context: ServiceContext) {
  const { settings } = context;
  const topics = new TopicCatalogue(seedTopicGroups);
  const started = performance.now();
  // Awaited before the routes are added, so a failure here rejects the registration.
  const written = await topics.ensurePictures(settings.mediaDir);
  if (written > 0)
    app.log.info(`drew ${written} topic pictures in ${Math.round(performance.now() - started)} ms`);

  app.get('/settings/topics', async (request) =>
    catalogueSuccess({ options: topics.categories(publicOrigin(request, settings)) }),
  );

  app.get<{ Params: { category: string } }>(
    '/topics/:category',
    { schema: categoryParams },
    async (request, reply) => {
      const articles = topics.topics(request.params.category, publicOrigin(request, settings));
      // Only a missing result is a 404; an empty array is truthy and would be answered as a
      // success.
      if (!articles) return reply.code(404).send({ message: 'no such topic group' });
      return catalogueSuccess({ topics: articles });
    },
  );
}
