/*
 * Checks how a topics answer becomes groups for the cards, first with fixed answers and then with
 * generated ones. Three outcomes are kept apart: null for a refused answer, the built-in group for
 * a success without usable groups, and otherwise the listed groups.
 */
import * as fc from 'fast-check';

import {
  catalogueAnswer,
  isCatalogueSuccess,
  PROPERTY_RUNS,
} from '../../testing/answerArbitraries';
import { expectList, topicGroupShape } from '../../testing/answerShapes';
import { builtInTopicGroup, topicGroupsOf } from './topicGroups';

const ICON = 'http://pictures/survival.png';
const group = { icon: 'i', title: 'Food', description: 'Eat well', category: 'food' };
const success = (data: unknown) => ({ status: { errorCode: 'SUCCESS' }, data });

// A group lacking its title or description is kept with empty texts, since the category alone
// decides whether it is dropped.
test.each<[string, unknown, unknown]>([
  ['the listed groups', success({ options: [group] }), [group]],
  ['the built-in group for an empty list', success({ options: [] }), [builtInTopicGroup(ICON)]],
  ['the built-in group for a missing list', success({}), [builtInTopicGroup(ICON)]],
  [
    'nothing for a refused answer',
    { status: { errorCode: 'FAIL' }, data: { options: [group] } },
    null,
  ],
  ['nothing for a bare answer', { options: [group] }, null],
  // A shrunk counter-example of the property below.
  [
    'texts of other types as empty texts',
    success({ options: [{ icon: 0, category: 'food' }] }),
    [{ icon: '', title: '', description: '', category: 'food' }],
  ],
])('a topics answer gives %s', (_, answer, groups) => {
  expect(topicGroupsOf(answer, ICON)).toEqual(groups);
});

test('the built-in group opens "safety" and is described in one sentence without a full stop', () => {
  const builtIn = builtInTopicGroup(ICON);
  expect(builtIn).toMatchObject({ title: 'Survival Tips', category: 'safety', icon: ICON });
  // The exact length and word count pin the wording, so an edit to the description has to update
  // both numbers.
  expect(builtIn.description).toHaveLength(167);
  expect(builtIn.description.split(' ')).toHaveLength(27);
  expect(builtIn.description.endsWith('.')).toBe(false);
});

test('any topics answer is a failure unless it succeeded, else groups the cards can draw', () => {
  fc.assert(
    fc.property(catalogueAnswer({ options: [group] }), (answer) => {
      const groups = topicGroupsOf(answer, ICON);
      // This success check comes from the testing helpers, whereas topicGroupsOf uses the one in
      // core/protocol.
      if (!isCatalogueSuccess(answer)) {
        expect(groups).toBeNull();
        return;
      }
      // Holds even when no listed group is usable, because the built-in one then fills the list.
      expect(groups?.length).toBeGreaterThan(0);
      expectList(topicGroupShape, groups, 'groups');
    }),
    PROPERTY_RUNS,
  );
});
