/*
 * Checks that a kept loader shares and repeats its fetches, and that a module fetched ahead draws
 * without suspending.
 */
import { render, screen } from '@testing-library/react-native';
import { Suspense } from 'react';
import { Text } from 'react-native';

import { keptLoader, retryableLazy } from './lazyModule';

const Part = () => <Text>the part</Text>;

test('a kept loader shares one fetch, and fetches again after a failure', async () => {
  const fetches = jest
    .fn()
    .mockRejectedValueOnce(new Error('offline'))
    .mockResolvedValue({ default: Part });
  const load = keptLoader(fetches);
  await expect(Promise.all([load(), load()])).rejects.toThrow('offline');
  expect(load.loaded()).toBeUndefined();
  await Promise.all([load(), load()]);
  // Four calls make two fetches: the first pair shares the rejected one, the second pair the one
  // made after it.
  expect(fetches).toHaveBeenCalledTimes(2);
  expect(load.loaded()).toEqual({ default: Part });
});

test('code fetched ahead draws in the first pass, without the loading state', async () => {
  const load = keptLoader(async () => ({ default: Part }));
  await load();
  const part = retryableLazy(load);
  render(
    <Suspense fallback={<Text>loading</Text>}>
      <part.Component />
    </Suspense>,
  );
  // This query does not wait, so the part has to be there straight after the first render.
  expect(screen.getByText('the part')).toBeTruthy();
  expect(screen.queryByText('loading')).toBeNull();
});
