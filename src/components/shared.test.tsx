/*
 * Renders the shared components and checks the properties that reach the underlying picture, text
 * field or page, not how they look. The two setup imports come first because modules are evaluated
 * in import order, so they run before the components load. Three small helpers supply a theme,
 * merge styles and collect picture addresses. The pinch picture's slot is module state that
 * outlives a render, so a test that depends on what it holds has to set it before rendering.
 */
import '../testing/setupKit';
import '../testing/testIcons';

import { ThemeProvider } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { createRef, type ReactElement } from 'react';
import { Platform, StyleSheet, TextInput } from 'react-native';

import { DarkTheme, LightTheme } from './kit/appTheme';
import { ActivityIndicatorCustom } from './ActivityIndicatorCustom';
import { CallOut, type CallOutPlace } from './CallOut';
import { PinchImage } from './kit/PinchImage';
import { providePinchImage } from './kit/pinchImageSlot';
import { ProgressImage } from './ProgressImage';
import { SearchBar } from './SearchBar';
import { SocialButton } from './SocialButton';

/**
 * Components that read their colours through `useAppTheme` take them from this provider. Pass
 * `DarkTheme` to check that a colour follows the scheme.
 */
function withTheme(element: ReactElement, theme = LightTheme) {
  return <ThemeProvider value={theme}>{element}</ThemeProvider>;
}

/**
 * Merges nested style lists with later entries winning, so the tests need not know how a component
 * layers its styles. Flattening no style gives undefined; the empty object makes a missing style
 * fail as a plain mismatch.
 */
function flat(style: unknown): Record<string, unknown> {
  return (StyleSheet.flatten(style as never) ?? {}) as Record<string, unknown>;
}

/**
 * Addresses in tree order. The query throws when no picture is drawn, so this never returns an
 * empty list.
 */
function imageUris(): string[] {
  return screen.UNSAFE_getAllByType(Image).map((node) => node.props.source.uri as string);
}

describe('ProgressImage', () => {
  // The address must come in unescaped: a space becomes `%20`, but the percent sign of an existing
  // `%20` is escaped too, giving `%2520`.
  test.each([
    ['https://pics.test/India/Red Fort.jpg', 'https://pics.test/India/Red%20Fort.jpg'],
    ['https://pics.test/India/Red%20Fort.jpg', 'https://pics.test/India/Red%2520Fort.jpg'],
  ])('loads %j as %j', (source, uri) => {
    render(<ProgressImage source={source} />);
    expect(imageUris()).toEqual([uri]);
  });

  test('covers by default, passes the resize mode, style and extra properties', () => {
    render(
      <ProgressImage
        source="https://pics.test/a.jpg"
        resizeMode="contain"
        style={{ width: 40, height: 30 }}
        imageContainerStyle={{ borderRadius: 4 }}
        size={99}
        testID="container"
      />,
    );
    const image = screen.UNSAFE_getByType(Image);
    expect(image.props.contentFit).toBe('contain');
    expect(flat(image.props.style)).toMatchObject({ width: 40, height: 30 });
    // `style` sizes the picture, while `imageContainerStyle` and the test id go to the view around
    // it.
    expect(flat(screen.getByTestId('container').props.style)).toMatchObject({
      flex: 0,
      borderRadius: 4,
    });
  });

  test('with pinch: the picture drawn still until the zoom code arrives, then pinch-zoom, never a container', () => {
    // Empties the slot first, so the starting state does not depend on what an earlier test left
    // there.
    providePinchImage(null);
    render(
      <ProgressImage
        pinch
        source="https://pics.test/a b.jpg"
        style={{ width: 40, height: 30 }}
        testID="container"
      />,
    );
    expect(screen.queryByTestId('pinch-image')).toBeNull();
    expect(screen.queryByTestId('container')).toBeNull();
    expect(imageUris()).toEqual(['https://pics.test/a%20b.jpg']);

    // Then a pinch-zoom picture, still without the container.
    act(() => providePinchImage(PinchImage));
    // Filling the slot calls its listeners, which draws the mounted picture again without a
    // `rerender`; `act` has finished that work by now.
    expect(screen.queryByTestId('container')).toBeNull();
    // The source is a list of exactly one entry here, so `imageUris`, which reads `source.uri`,
    // does not fit.
    expect(screen.getByTestId('pinch-image').props.source).toEqual([
      expect.objectContaining({ uri: 'https://pics.test/a%20b.jpg' }),
    ]);
  });

  test.each([false, true])('with pinch %s the label names the picture itself', (pinch) => {
    render(
      <ProgressImage
        pinch={pinch}
        source="https://pics.test/a.jpg"
        style={{ width: 40, height: 30 }}
        accessibilityLabel="Old Fort"
        testID="container"
      />,
    );
    expect(screen.UNSAFE_getByType(Image).props.accessibilityLabel).toBe('Old Fort');
    // With pinch there is no container, so the optional chain yields undefined and one assertion
    // serves both cases.
    expect(screen.queryByTestId('container')?.props.accessibilityLabel).toBeUndefined();
  });

  test('draws again only when a property changes', () => {
    // One style object is shared by all renders: a fresh literal would count as a changed property
    // under a shallow comparison.
    const style = { width: 40, height: 30 };
    const { rerender } = render(<ProgressImage source="https://pics.test/a.jpg" style={style} />);
    const first = screen.UNSAFE_getByType(Image);
    rerender(<ProgressImage source="https://pics.test/a.jpg" style={style} />);
    expect(screen.UNSAFE_getByType(Image)).toBe(first);
    // A new render would create a new properties object, so the same identity shows that drawing
    // was skipped.
    expect(screen.UNSAFE_getByType(Image).props).toBe(first.props);
    rerender(<ProgressImage source="https://pics.test/b.jpg" style={style} />);
    expect(imageUris()).toEqual(['https://pics.test/b.jpg']);
  });
});

describe('ActivityIndicatorCustom', () => {
  test('a 30-point white disc, centred, with the style applied last', () => {
    render(<ActivityIndicatorCustom size="small" color="red" style={{ marginTop: 20 }} />);
    const spinner = screen.UNSAFE_getByProps({ color: 'red' });
    expect(spinner.props.size).toBe('small');
    // The root of the host tree is the disc itself; its radius of 15 is half of 30, which makes it
    // round.
    const disc = screen.toJSON() as unknown as { props: { style: unknown } };
    expect(flat(disc.props.style)).toMatchObject({
      width: 30,
      height: 30,
      borderRadius: 15,
      alignSelf: 'center',
      padding: 0,
      marginTop: 20,
      backgroundColor: '#FFFFFF',
    });
  });
});

describe('SearchBar', () => {
  test('shows no clear button while empty, one as soon as a character is typed', () => {
    const onSearch = jest.fn();
    const { rerender } = render(withTheme(<SearchBar searchText="" onSearch={onSearch} />));
    expect(screen.queryByLabelText('Clear search')).toBeNull();
    fireEvent.changeText(screen.getByPlaceholderText('Search places here ...'), 'R');
    expect(onSearch).toHaveBeenCalledWith('R');
    // The parent owns the text and `onSearch` is only a mock, so this render plays the parent
    // handing the typed character back.
    rerender(withTheme(<SearchBar searchText="R" onSearch={onSearch} />));
    expect(screen.getByLabelText('Clear search')).toBeTruthy();
  });

  test('the clear button acts on touch-down', () => {
    const onClear = jest.fn();
    render(withTheme(<SearchBar searchText="Rome" onClear={onClear} />));
    // Only the touch-down is fired, with no release, so a handler waiting for a full press would
    // not be called.
    fireEvent(screen.getByLabelText('Clear search'), 'pressIn');
    expect(onClear).toHaveBeenCalledTimes(1);
  });

  test('takes its colours from the dark table, a search return key and caller properties', () => {
    const onFocus = jest.fn();
    render(
      withTheme(
        <SearchBar searchText="" placeholder="Find" autoFocus onFocus={onFocus} />,
        DarkTheme,
      ),
    );
    const field = screen.getByPlaceholderText('Find');
    // The two tables differ in `iconGrey` (`#BFC1C1` dark, `#7F8C8D` light), so a field that
    // ignored the provider would fail here.
    expect(field.props).toMatchObject({
      autoFocus: true,
      returnKeyType: 'search',
      placeholderTextColor: DarkTheme.colors.iconGrey,
    });
    expect(flat(field.props.style)).toMatchObject({
      height: 30,
      fontSize: 16,
      paddingLeft: 33,
      color: DarkTheme.colors.text,
    });
    fireEvent(field, 'focus');
    expect(onFocus).toHaveBeenCalled();
  });

  test('hands the caller a handle on the text field', () => {
    const ref = createRef<TextInput>();
    render(withTheme(<SearchBar searchText="" ref={ref} />));
    expect(ref.current).not.toBeNull();
  });
});

describe('CallOut', () => {
  // The accents, hyphen, exclamation mark and four-part address are all there to be checked in the
  // drawn text.
  const place: CallOutPlace = {
    _id: 'p1',
    name: 'Café Führer-Tower!',
    formatted_address: 'Old Street, Market Town, Kerala, India',
    country_code: 'IN',
    photos: ['tower.jpg'],
  };

  test('shows the place with its own letters, no rating, and an outlined heart', () => {
    render(
      withTheme(
        <CallOut
          data={place}
          pictureUrl="https://pics.test/tower.jpg"
          wished={false}
          onWish={jest.fn()}
        />,
      ),
    );
    expect(screen.getByText('Kerala India')).toBeTruthy();
    // Accented letters survive while the hyphen and the exclamation mark are dropped, with no
    // space in their place.
    expect(screen.getByText('Café FührerTower')).toBeTruthy();
    // The place record carries no rating: none is made up.
    expect(screen.queryByText('1.5')).toBeNull();
    expect(screen.UNSAFE_queryAllByProps({ name: 'star' })).toHaveLength(0);
    expect(screen.getByTestId('callout-heart').props.accessibilityState).toMatchObject({
      selected: false,
    });
    expect(screen.UNSAFE_getByProps({ name: 'heart-o' }).props.color).toBe('#ffffff');
    expect(imageUris()).toEqual(['https://pics.test/tower.jpg']);
  });

  test('a tap on a filled heart hands the place id to onWish', () => {
    const onWish = jest.fn();
    render(withTheme(<CallOut data={place} pictureUrl="" wished onWish={onWish} />));
    expect(screen.getByTestId('callout-heart').props.accessibilityState).toMatchObject({
      selected: true,
    });
    // The name is matched whole, so the outlined `heart-o` does not satisfy this.
    expect(screen.UNSAFE_getByProps({ name: 'heart' })).toBeTruthy();
    fireEvent.press(screen.getByTestId('callout-heart'));
    expect(onWish).toHaveBeenCalledWith('p1');
  });

  test('a place without photos or address draws an empty picture and no error', () => {
    render(
      withTheme(
        <CallOut
          data={{ _id: 'p2', name: 'Lake' }}
          pictureUrl=""
          wished={false}
          onWish={jest.fn()}
        />,
      ),
    );
    expect(screen.getByText('Lake')).toBeTruthy();
    // One empty address, not an empty list: the picture is still mounted.
    expect(imageUris()).toEqual(['']);
  });

  test('on Android the picture is a small page without scripts or storage', () => {
    // The platform has to be switched before the render that chooses how to draw the picture.
    jest.replaceProperty(Platform, 'OS', 'android');
    render(
      withTheme(
        <CallOut
          data={place}
          pictureUrl={`https://pics.test/a'b.jpg`}
          wished={false}
          onWish={jest.fn()}
        />,
      ),
    );
    const page = screen.getByTestId('callout-picture-page');
    expect(page.props).toMatchObject({ javaScriptEnabled: false, domStorageEnabled: false });
    // The apostrophe becomes the CSS escape `\27` plus a space that ends it; without the space the
    // following `b` would be read as another hex digit. The quotes are written as `&quot;` because
    // the page is HTML.
    expect(page.props.source.html).toContain('url(&quot;https://pics.test/a\\27 b.jpg&quot;)');
    // This also undoes `replaceProperty`, so later tests see the usual platform again.
    jest.restoreAllMocks();
  });
});

describe('SocialButton', () => {
  test('a shadowed card holding the logo and the label', () => {
    const onPress = jest.fn();
    render(<SocialButton source={{ uri: 'logo.png' }} label="Google" onPress={onPress} />);
    expect(flat(screen.UNSAFE_getByType(Image).props.style)).toMatchObject({
      width: 25,
      height: 25,
    });
    // The event climbs from the label to the nearest ancestor that handles a press, so the whole
    // button need not be looked up.
    fireEvent.press(screen.getByText('Google'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
