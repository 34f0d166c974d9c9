/*
 * Treats both stack functions as pure list transforms: each case compares the whole returned list,
 * so the order of the sheets behind the front one counts as well.
 */
import { dismissFromStack, presentInStack } from './sidePanelStack';

describe('presentInStack', () => {
  // Under "replace", 'c' over ['a', 'b'] drops the front 'b' and gives ['a', 'c'], while 'b',
  // already in front, leaves the list alone.
  it.each([
    [[], 'a', 'switch', ['a']],
    [['a'], 'b', 'switch', ['a', 'b']],
    [['a', 'b'], 'a', 'switch', ['b', 'a']],
    [['a', 'b'], 'b', 'push', ['a', 'b']],
    [['a', 'b'], 'c', 'replace', ['a', 'c']],
    [['a', 'b'], 'b', 'replace', ['a', 'b']],
    [[], 'c', 'replace', ['c']],
  ] as const)('%j presenting %p (%p) gives %j', (open, key, behavior, expected) => {
    expect(presentInStack<string>(open, key, behavior)).toEqual(expected);
  });
});

describe('dismissFromStack', () => {
  it('brings back the sheet behind the closed one', () => {
    expect(dismissFromStack(['a', 'b'], 'b')).toEqual(['a']);
  });

  it('closes a sheet behind the front one without moving the front', () => {
    expect(dismissFromStack(['a', 'b', 'c'], 'a')).toEqual(['b', 'c']);
  });

  it('leaves the stack as it is for a sheet not open', () => {
    expect(dismissFromStack(['a'], 'z')).toEqual(['a']);
  });
});
