/*
 * Runs the review prompt against an in-memory store and a fake review facility, then checks the
 * stored count and how many reviews were requested. A fresh set of fakes is built for each case,
 * so no count leaks from one to the next.
 */
import { runReviewPrompt, type ReviewPromptServices } from './reviewPrompt';

interface Options {
  stored?: string;
  available?: boolean | 'fails';
  request?: 'fails';
}

function services({ stored, available = true, request }: Options) {
  // Without a stored text the map starts empty and reading gives null, as on a first showing.
  const values = new Map<string, string>(stored === undefined ? [] : [['enter_count', stored]]);
  const asked: string[] = [];
  const fake: ReviewPromptServices = {
    readItem: async (key) => values.get(key) ?? null,
    writeItem: async (key, value) => void values.set(key, value),
    reviewAvailable: async () => {
      if (available === 'fails') throw new Error('no store');
      return available;
    },
    requestReview: async () => {
      // Recorded before the failure is thrown, so a refused request still counts as one asked; its
      // case expects 1.
      asked.push('review');
      if (request === 'fails') throw new Error('refused');
    },
  };
  return { fake, values, asked };
}

// The last two columns are the stored text afterwards and the number of requests. "7" stays
// because the next count, 8, is above the limit of 2; "x" parses to NaN, which is not above 0, so
// counting restarts at "1".
test.each<[string, Options, string | undefined, number]>([
  ['the first showing stores "1" and asks nothing', {}, '1', 0],
  ['the second asks for the review and stores "2"', { stored: '1' }, '2', 1],
  ['from then on the key stays "2" and nothing is asked', { stored: '2' }, '2', 0],
  ['a count beyond stays as it is', { stored: '7' }, '7', 0],
  ['a leading whole number counts', { stored: '1 time' }, '2', 1],
  ['a text that is not a number starts again', { stored: 'x' }, '1', 0],
  ['zero starts again', { stored: '0' }, '1', 0],
  ['without a review facility the count still moves on', { stored: '1', available: false }, '2', 0],
  ['a failing availability test still counts', { stored: '1', available: 'fails' }, '2', 0],
  ['a failed review request still counts', { stored: '1', request: 'fails' }, '2', 1],
])('%s', async (_, options, after, reviews) => {
  const { fake, values, asked } = services(options);
  await runReviewPrompt(fake);
  expect(values.get('enter_count')).toBe(after);
  expect(asked).toHaveLength(reviews);
});

test('the prompt runs through "1" and "2" over three starts and asks once', async () => {
  const { fake, values, asked } = services({});
  // The runs are awaited in turn because a run reads the count the previous one wrote.
  for (let start = 0; start < 3; start += 1) await runReviewPrompt(fake);
  expect(values.get('enter_count')).toBe('2');
  expect(asked).toHaveLength(1);
});

test('an unreadable count writes nothing and asks nothing', async () => {
  const { fake, values, asked } = services({ stored: '2' });
  fake.readItem = async () => {
    throw new Error('store unavailable');
  };
  await runReviewPrompt(fake);
  expect(values.get('enter_count')).toBe('2');
  expect(asked).toHaveLength(0);
});
