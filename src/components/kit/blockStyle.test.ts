import type { StyleProp, ViewStyle } from 'react-native';

import { blockStyle, type BlockStyleProps } from './blockStyle';

// The web resolver writes an all-sides `margin` or `padding` over sides that came before it, so
// the order of the entries decides there, unlike on the phones.
type Resolve = (style: StyleProp<ViewStyle>) => [string, Record<string, string>];
// eslint-disable-next-line @typescript-eslint/no-require-imports
const webModule = require('react-native-web/dist/cjs/exports/StyleSheet');
const webStyleSheet: Resolve = webModule.default ?? webModule;

function onTheWeb(props: BlockStyleProps): Record<string, string> {
  return webStyleSheet(blockStyle(props, 'web'))[1];
}

test.each([
  [
    { margin: [4, 6], style: { margin: 20 } },
    { marginTop: '4px', marginRight: '6px', marginBottom: '4px', marginLeft: '6px' },
  ],
  [
    { margin: [4, 6], style: [{ margin: 20 }, { marginTop: 1 }] },
    { marginTop: '1px', marginRight: '6px', marginBottom: '4px', marginLeft: '6px' },
  ],
  [
    { padding: [0, 0, 0, 10], style: { padding: 3 } },
    { paddingTop: '0px', paddingRight: '0px', paddingBottom: '0px', paddingLeft: '10px' },
  ],
  [
    { style: { margin: 20 } },
    { marginTop: '20px', marginRight: '20px', marginBottom: '20px', marginLeft: '20px' },
  ],
] as const)('on the web %j keeps the shorthand sides: %j', (props, sides) => {
  expect(onTheWeb(props as BlockStyleProps)).toMatchObject(sides);
});
