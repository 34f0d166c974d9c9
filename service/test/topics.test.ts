/*
 * Checks the topics API of a running service over HTTP, then the drawing of topic pictures
 * directly. One service, one device token and one temporary media folder are set up first and
 * shared by the HTTP tests. Articles are reached in two steps: the settings answer lists the
 * groups, and each group's category is the key of its article list. Picture addresses found in
 * those answers are fetched from the service itself. Order matters, because one test overwrites a
 * picture in the shared folder. The last block needs no service: it reads the seed, renders scenes
 * and compares their pixels.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import sharp from 'sharp';

import { seedTopicGroups } from '../src/seed/topics';
import type { Scene, SceneSubject } from '../src/seed/topics/types';
import { scenePicture } from '../src/topics/pictures';
import { call, registerDevice, startService, type RunningService } from './harness';

/**
 * The service writes this base into its answers, but no request goes to it: tests compare it as a
 * prefix, and `picture` swaps it for the real origin.
 */
const PUBLIC_BASE = 'http://roamelo.test';

let service: RunningService;
let token: string;
let mediaDir: string;
let origin: string;

// The order is fixed: the folder is passed to the service, and the origin and token can only come
// from a service that is already running.
beforeAll(async () => {
  mediaDir = fs.mkdtempSync(path.join(os.tmpdir(), 'roamelo-topics-'));
  service = await startService({ mediaDir, publicBaseUrl: PUBLIC_BASE, seed: [] });
  origin = new URL(service.api).origin;
  token = (await registerDevice(service, 'topics-tester')).accessToken;
});
// The service is closed before its media folder is deleted, so that it is no longer running on a
// folder that has gone.
afterAll(async () => {
  await service.close();
  fs.rmSync(mediaDir, { recursive: true, force: true });
});

/**
 * Reads `service` and `token` when called, so it works only once `beforeAll` has finished.
 */
const get = (requestPath: string) => call(service, token, 'GET', requestPath);
/** Fetches a picture address of an answer from the service under test. */
const picture = (address: string) => fetch(origin + new URL(address).pathname);

/**
 * Fetches the group list, then the article lists of the groups in parallel. `Promise.all` keeps
 * the order of its input, so the flattened articles still follow the order of the groups.
 */
const allArticles = async () => {
  const { body } = await get('core/v1/settings/topics');
  const lists = await Promise.all(
    body.data.options.map((group: any) => get(`core/v1/topics/${group.category}`)),
  );
  return lists.flatMap((list) => list.body.data.topics);
};

test('the topic groups list icon, title, description and category, with at least four groups', async () => {
  const { status, body } = await get('core/v1/settings/topics');
  expect(status).toBe(200);
  expect(body.status.errorCode).toBe('SUCCESS');
  expect(body.data.options.length).toBeGreaterThanOrEqual(4);
  for (const group of body.data.options) {
    // The keys are sorted first, so their order in the answer is free, but a missing or an extra
    // member fails.
    expect(Object.keys(group).sort()).toEqual(['category', 'description', 'icon', 'title']);
    expect(group.icon.startsWith(`${PUBLIC_BASE}/media/topics/`)).toBe(true);
  }
});

test('the survival group stands under the key and picture the app falls back to', async () => {
  const { body } = await get('core/v1/settings/topics');
  // One single group has to carry all three values; a match spread over several groups does not
  // pass. Its description is left open.
  expect(body.data.options).toContainEqual(
    expect.objectContaining({
      title: 'Survival Tips',
      category: 'safety',
      icon: `${PUBLIC_BASE}/media/topics/survival.png`,
    }),
  );
  const survival = await picture(`${PUBLIC_BASE}/media/topics/survival.png`);
  expect(survival.status).toBe(200);
  expect(survival.headers.get('content-type')).toBe('image/png');
});

test('every group holds four to eight articles with a title, pictures and a type', async () => {
  const { body } = await get('core/v1/settings/topics');
  // The category of each group is used as the path of the next request, so this also proves that
  // every listed group can be opened.
  for (const group of body.data.options) {
    const { status, body: list } = await get(`core/v1/topics/${group.category}`);
    expect(status).toBe(200);
    expect(list.status.errorCode).toBe('SUCCESS');
    expect(list.data.topics.length).toBeGreaterThanOrEqual(4);
    expect(list.data.topics.length).toBeLessThanOrEqual(8);
    for (const article of list.data.topics) {
      expect(article.title).toEqual(expect.any(String));
      expect(article.image.length).toBeGreaterThan(0);
      expect(article.type).toEqual(expect.any(String));
    }
  }
});

test('every group icon and article picture is a PNG the service serves', async () => {
  const { body } = await get('core/v1/settings/topics');
  // A group has one icon, while an article has a list of pictures, hence `map` for the first and
  // `flatMap` for the second.
  const addresses = [
    ...body.data.options.map((group: any) => group.icon),
    ...(await allArticles()).flatMap((article) => article.image),
  ];
  for (const address of addresses) {
    const response = await picture(address);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe('image/png');
    // Read to the end: an unread body keeps its connection busy, and the service's close waits.
    expect((await response.arrayBuffer()).byteLength).toBeGreaterThan(0);
  }
});

test.each([
  ['classic with hashtags as a list', (a: any) => a.type === 'classic' && Array.isArray(a.hashTag)],
  [
    'classic with hashtags as one text',
    (a: any) => a.type === 'classic' && typeof a.hashTag === 'string' && a.hashTag,
  ],
  ['classic without hashtags', (a: any) => a.type === 'classic' && !a.hashTag],
  [
    'classic with one text of content',
    (a: any) => a.type === 'classic' && typeof a.content === 'string',
  ],
  [
    'classic with paragraphs of content',
    (a: any) => a.type === 'classic' && Array.isArray(a.content),
  ],
  [
    'economic with a position in numbers',
    (a: any) =>
      a.type === 'economic' &&
      typeof a.location?.lat === 'number' &&
      typeof a.location?.lng === 'number',
  ],
  [
    'economic with a position in texts',
    (a: any) =>
      a.type === 'economic' &&
      /^-?\d+\.\d+$/.test(a.location?.lat) &&
      /^-?\d+\.\d+$/.test(a.location?.lng),
  ],
  ['economic with a web page', (a: any) => a.type === 'economic' && /^https:\/\//.test(a.website)],
  ['economic with lines of content', (a: any) => a.type === 'economic' && a.content?.length > 0],
  [
    'economic with nothing but its heading',
    (a: any) => a.type === 'economic' && !a.location && !a.website && !a.content,
  ],
  [
    'default with precautions and their label',
    (a: any) =>
      !['classic', 'economic'].includes(a.type) && a.prevention.length > 0 && a.preventionTitle,
  ],
  [
    'default with precautions and no label',
    (a: any) =>
      !['classic', 'economic'].includes(a.type) && a.prevention.length > 0 && !a.preventionTitle,
  ],
  [
    'default with an empty list of precautions',
    (a: any) =>
      !['classic', 'economic'].includes(a.type) &&
      a.content.length > 0 &&
      a.prevention.length === 0,
  ],
])('a layout case is among the articles: %s', async (_layout, matches) => {
  // One matching article is enough. The predicates lean on truthiness: `!a.hashTag` accepts a
  // missing member, null or an empty text, but not an empty list, which is truthy.
  expect((await allArticles()).some(matches)).toBe(true);
});

test('the articles carry no drawing inputs of the seed', async () => {
  // These members exist in the seed, where the picture tests below read `scene`; a client should
  // receive only the finished picture addresses.
  for (const article of await allArticles()) {
    expect(article).not.toHaveProperty('key');
    expect(article).not.toHaveProperty('scene');
    expect(article).not.toHaveProperty('pictures');
  }
});

test.each([
  ['an unknown group', 'core/v1/topics/nothing-here', 404],
  ['a key with capitals and symbols', 'core/v1/topics/Bad%24Key', 400],
])('%s is refused', async (_case, requestPath, status) => {
  // `%24` is an encoded dollar sign, so the second key breaks the allowed form and gives 400,
  // while `nothing-here` is well formed and merely unknown, which gives 404.
  const answer = await get(requestPath);
  expect(answer.status).toBe(status);
  expect(typeof answer.body.message).toBe('string');
});

test.each(['core/v1/settings/topics', 'core/v1/topics/safety'])(
  '%s needs an access token',
  async (requestPath) => {
    // Null stands in the place of the token; both the group list and an article list have to
    // answer 401.
    expect((await call(service, null, 'GET', requestPath)).status).toBe(401);
  },
);

test('pictures already in the media folder are kept at the next start', async () => {
  // The first start has already put this picture here. Replacing it with the text `kept` makes any
  // rewrite by the second start visible. The file stays text afterwards, so tests that need a real
  // picture there must run before this one.
  const file = path.join(mediaDir, 'topics', 'survival.png');
  fs.writeFileSync(file, 'kept');
  const again = await startService({ mediaDir, publicBaseUrl: PUBLIC_BASE, seed: [] });
  await again.close();
  expect(fs.readFileSync(file, 'utf8')).toBe('kept');
});

test('without a public address, picture addresses follow the origin the client reached', async () => {
  // This start uses the same folder but leaves out `publicBaseUrl`, which is the only condition
  // under test.
  const local = await startService({ mediaDir, seed: [] });
  try {
    const localToken = (await registerDevice(local, 'origin-tester')).accessToken;
    // Hides the outer `origin` on purpose: this second service has an address of its own, and its
    // answers must carry that one.
    const origin = new URL(local.api).origin;
    const groups = await call(local, localToken, 'GET', 'core/v1/settings/topics');
    expect(groups.body.data.options[0].icon).toMatch(new RegExp(`^${origin}/media/topics/`));
    // The weather answer builds its picture base separately from the topics, so it is checked as
    // well.
    const weather = await call(local, localToken, 'GET', 'core/v1/Weather/onecall/27.17/78.04');
    expect(weather.body.baseUrl).toBe(`${origin}/media/weather/`);
  } finally {
    // Closes the extra service even when an expectation above throws.
    await local.close();
  }
});

describe('topic pictures', () => {
  // Shrinks a picture to 9 by 12 pixels, the same 3:4 shape as the 360 by 480 original, so only
  // broad shapes and colours remain. Without alpha, a colour picture becomes 9 × 12 × 3 = 324
  // bytes.
  const glance = (png: Buffer) =>
    sharp(png).resize(9, 12, { fit: 'fill' }).removeAlpha().raw().toBuffer();
  // The mean difference per byte, from 0 for equal pictures to 255. For example [10, 20] against
  // [13, 25] gives (3 + 5) / 2 = 4. Both buffers must have the same length.
  const apart = (a: Buffer, b: Buffer) =>
    a.reduce((sum, value, i) => sum + Math.abs(value - b[i]), 0) / a.length;

  test('every group and article names the subject its picture shows', () => {
    // Taken from the seed and not from the API, whose answers leave the scene out.
    const scenes = seedTopicGroups.flatMap((group) => [
      group.scene,
      ...group.articles.map((article) => article.scene),
    ]);
    for (const scene of scenes) expect(typeof scene.subject).toBe('string');
    // More subjects than the seven weather symbols the pictures once showed.
    expect(new Set(scenes.map((scene) => scene.subject)).size).toBeGreaterThan(10);
  });

  test.each([
    ['compass', 'first-aid'],
    ['coins', 'bowl'],
    ['passport', 'suitcase'],
  ])('a %s and a %s under the same sky are told apart', async (one, other) => {
    // The shared scene: its own subject is replaced for each picture, while the sky, symbol,
    // ground, size and the text `same` stay equal. Any difference measured therefore comes from
    // the subject.
    const scene: Scene = {
      subject: 'compass',
      symbol: 'sun',
      ground: 'hills',
      sky: ['#3f8ecf', '#bfe0f5'],
    };
    const [a, b] = await Promise.all(
      [one, other].map(async (subject) =>
        glance(
          await scenePicture({ ...scene, subject: subject as SceneSubject }, 'same', 360, 480),
        ),
      ),
    );
    // The limit is an average over the whole small picture, unchanged sky included, so 6 of 255
    // already asks for a clearly different shape in the middle of it.
    expect(apart(a, b)).toBeGreaterThan(6);
  });
});
