/*
 * Renders the kit's layout parts under a test ID and checks the flattened style of the rendered
 * node, so what is compared is the outcome of all style layers together. Many cases pass
 * conflicting properties on purpose, because callers come to depend on which one wins. Text is
 * also drawn inside a navigation theme provider, to tell the colours that follow the light or dark
 * table from those that stay fixed. The setup module is imported first, so its code runs before
 * the components load.
 */
import '../../testing/setupKit';

import { ThemeProvider } from '@react-navigation/native';
import { render, screen } from '@testing-library/react-native';
import { Platform, StyleSheet } from 'react-native';

import { DarkTheme, LightTheme } from './appTheme';
import { Block } from './Block';
import { Card } from './Card';
import { Divider } from './Divider';
import { Text } from './Text';
import { theme } from './theme';

/**
 * Merges the node's style, which may be a nested list, into one object in which later entries
 * replace earlier ones key by key. It reads the latest rendered tree, so `render` has to come
 * first; a missing or repeated ID throws.
 */
function styleOf(testID: string) {
  return StyleSheet.flatten(screen.getByTestId(testID).props.style);
}

describe('Block', () => {
  // A flex of 0 counts as no flex given and still yields 1; it takes `false` to stop the block
  // from growing.
  test.each([
    [{}, 1],
    [{ flex: 0 }, 1],
    [{ flex: false as const }, 0],
    [{ flex: 3 }, 3],
  ])('with %j takes flex %d', (props, flex) => {
    render(<Block testID="b" {...props} />);
    expect(styleOf('b').flex).toBe(flex);
  });

  // The first two rows swap the same two properties and expect the same answer, so precedence
  // belongs to the component and not to the order the caller writes. Right and left beat middle,
  // bottom beats top, and `space` beats bottom.
  test.each([
    [{ middle: true, right: true }, 'flex-end'],
    [{ right: true, middle: true }, 'flex-end'],
    [{ bottom: true, space: 'between' as const }, 'space-between'],
    [{ middle: true, left: true }, 'flex-start'],
    [{ top: true, bottom: true }, 'flex-end'],
  ])('with %j packs children %s', (props, justifyContent) => {
    render(<Block testID="b" {...props} />);
    expect(styleOf('b').justifyContent).toBe(justifyContent);
  });

  // The palette has a `gray4`, but NAMED_COLORS does not list it, so the string comes through as
  // given instead of turning into #505050.
  test.each([
    ['primary', '#f91362'],
    ['gray2', '#C5CCD6'],
    ['red', 'red'],
    ['gray4', 'gray4'],
    ['rgba(0,0,0,.5)', 'rgba(0,0,0,.5)'],
  ])('color %s gives background %s', (color, background) => {
    render(<Block testID="b" color={color} />);
    expect(styleOf('b').backgroundColor).toBe(background);
  });

  test('style comes last, over every property', () => {
    render(
      <Block
        testID="b"
        flex={2}
        row
        center
        card
        shadow
        color="primary"
        padding={[8, 15]}
        style={{ flex: 5, flexDirection: 'column', borderRadius: 1, backgroundColor: 'blue' }}
      />,
    );
    // `style` does not mention alignment or padding, so those survive from the properties:
    // `center` still aligns the items, and [8, 15] gives 8 at the top and 15 at the left.
    expect(styleOf('b')).toMatchObject({
      flex: 5,
      flexDirection: 'column',
      alignItems: 'center',
      borderRadius: 1,
      backgroundColor: 'blue',
      paddingTop: 8,
      paddingLeft: 15,
    });
  });

  test('column after row wins', () => {
    render(<Block testID="b" row column />);
    expect(styleOf('b').flexDirection).toBe('column');
  });

  test('the shadow follows the platform', () => {
    render(<Block testID="b" shadow />);
    // The expected set is picked at run time, so the test holds on whichever platform the run
    // reports. The numbers repeat those in `blockShadow`, and a change there has to be made here
    // too.
    const expected =
      Platform.OS === 'android'
        ? { shadowColor: 'black', shadowOpacity: 0.26, shadowRadius: 10, elevation: 3 }
        : { shadowColor: '#000', shadowOpacity: 0.2, shadowRadius: 2, elevation: 1 };
    expect(styleOf('b')).toMatchObject(expected);
  });

  test('the shorthand sides win over an all-sides margin in style', () => {
    render(<Block testID="b" margin={[4, 6]} style={{ margin: 20 }} />);
    // Flattening does not spread `margin` over its sides, so 20 and the side values stay next to
    // each other as separate keys.
    const style = styleOf('b');
    // Longhand sides take precedence over the shorthand wherever styles are resolved.
    expect(style).toMatchObject({ margin: 20, marginTop: 4, marginRight: 6 });
  });
});

describe('Text', () => {
  // No theme provider surrounds this text, and the kit's own black, #323643, is expected. Inside
  // the light table the same text is #000000, as the next table shows.
  test('base style: 14 points in kit black with 0.5 letter spacing', () => {
    render(<Text testID="t">hi</Text>);
    expect(styleOf('t')).toMatchObject({
      fontSize: 14,
      color: theme.colors.black,
      letterSpacing: 0.5,
    });
  });

  // The table's text colour replaces the base colour alone. Text that names a colour by flag,
  // `color` or `style` keeps it in the dark table too.
  test.each([
    ['light', LightTheme, {}, '#000000'],
    ['dark', DarkTheme, {}, '#ffffff'],
    ['dark', DarkTheme, { gray: true }, theme.colors.gray],
    ['dark', DarkTheme, { color: 'primary' }, theme.colors.primary],
    ['dark', DarkTheme, { color: '#123456' }, '#123456'],
    ['dark', DarkTheme, { style: { color: 'blue' } }, 'blue'],
    ['light', LightTheme, { white: true }, theme.colors.white],
  ])('in the %s table, text with %j is drawn in %s', (_scheme, table, props, expected) => {
    render(
      <ThemeProvider value={table}>
        <Text testID="t" {...props}>
          hi
        </Text>
      </ThemeProvider>,
    );
    expect(styleOf('t').color).toBe(expected);
  });

  // Each conflict is settled by position in the list that `textStyle` builds. `size` comes after
  // the headings, so 15 beats h2's 20; caption comes after h1, so 12 beats 26. Colour flags come
  // after `color`, so white beats red, and among themselves they follow NAMED_COLORS, where gray
  // stands behind primary. A spacing of 0 is a real value and removes the base 0.5.
  test.each([
    [{ h2: true, size: 15 }, { fontSize: 15 }],
    [{ h1: true, caption: true }, { fontSize: 12 }],
    [{ title: true }, { fontSize: 18 }],
    [{ spacing: 0 }, { letterSpacing: 0 }],
    [{ align: 'left' as const, center: true }, { textAlign: 'center' }],
    [{ center: true, right: true }, { textAlign: 'right' }],
    [{ weight: '900' as const, light: true }, { fontWeight: '200' }],
    [{ semibold: true }, { fontWeight: '500' }],
    [{ color: 'primary' }, { color: '#f91362' }],
    [{ color: 'rgba(0,0,0,.5)' }, { color: 'rgba(0,0,0,.5)' }],
    [{ color: 'red', white: true }, { color: theme.colors.white }],
    [{ gray: true, primary: true }, { color: theme.colors.gray }],
    [{ white: true, style: { color: 'blue' } }, { color: 'blue' }],
    [{ h2: true, style: { fontSize: 30 } }, { fontSize: 30 }],
  ])('%j draws %j', (props, expected) => {
    render(
      <Text testID="t" {...props}>
        hi
      </Text>,
    );
    expect(styleOf('t')).toMatchObject(expected);
  });

  test('medium wins over bold, at its platform weight', () => {
    render(
      <Text testID="t" bold medium>
        hi
      </Text>,
    );
    expect(styleOf('t').fontWeight).toBe(Platform.OS === 'android' ? '700' : '600');
  });

  test('passes other properties to the platform text and ignores left', () => {
    render(
      <Text testID="t" numberOfLines={1} left>
        hi
      </Text>,
    );
    // The undefined `left` shows that the kit's own property was taken out on the way, while
    // `numberOfLines` travels through unchanged.
    const node = screen.getByTestId('t');
    expect(node.props.numberOfLines).toBe(1);
    expect(node.props.left).toBeUndefined();
  });
});

describe('Card', () => {
  test('white, rounded, 8 points from the top, growing', () => {
    render(<Card testID="c" />);
    expect(styleOf('c')).toMatchObject({
      backgroundColor: theme.colors.white,
      borderRadius: 6,
      marginTop: 8,
      flex: 1,
    });
  });

  // The list form matters: a plain 0 sets nothing, while [0] expands to four zero sides. The
  // card's own 8 points still win at the top.
  test('margin [0] clears every side but the top', () => {
    render(<Card testID="c" margin={[0]} />);
    expect(styleOf('c')).toMatchObject({
      marginTop: 8,
      marginRight: 0,
      marginBottom: 0,
      marginLeft: 0,
    });
  });

  // The winners come from different places: the 10 in `style` replaces the card's top margin of 8,
  // but the `radius` property's 20 beats the 3 in `style`.
  test('a top margin in style, then radius, win', () => {
    render(
      <Card
        testID="c"
        flex={false}
        color="primary"
        radius={20}
        style={{ marginTop: 10, borderRadius: 3 }}
      />,
    );
    expect(styleOf('c')).toMatchObject({
      marginTop: 10,
      borderRadius: 20,
      backgroundColor: '#f91362',
      flex: 0,
    });
  });
});

describe('Divider', () => {
  test('keeps 32 points on every side without margin', () => {
    render(<Divider testID="d" />);
    expect(styleOf('d')).toMatchObject({
      height: 0,
      margin: 32,
      backgroundColor: theme.colors.gray2,
      borderBottomColor: theme.colors.gray2,
    });
  });

  // Two-number lists read as vertical, then horizontal, so 0.3 lands on both top and bottom, and
  // the fraction is kept without rounding.
  test('margin and padding set the sides they name', () => {
    render(<Divider testID="d" margin={[15, 0]} padding={[0.3, 0]} />);
    expect(styleOf('d')).toMatchObject({
      marginTop: 15,
      marginLeft: 0,
      paddingTop: 0.3,
      paddingBottom: 0.3,
    });
  });
});
