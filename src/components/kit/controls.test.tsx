/*
 * Renders the kit's button, text field and chip row and checks their resolved styles and the
 * events they pass on. Fixed styles are read by flattening the style property, while the moving
 * label is read through `currentStyle` after the fake clock has been advanced.
 */
import '../../testing/setupKit';

import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text as NativeText, type StyleProp, type ViewStyle } from 'react-native';

import { currentStyle } from '../../testing/testStyles';
import { Button } from './Button';
import { Input } from './Input';
import { Segment, Segments } from './Segments';
import { theme } from './theme';

/**
 * Merges a nested style list into one object, with later entries winning as they do on screen, so
 * tests see the outcome and not the list.
 */
function flat(style: unknown): Record<string, unknown> {
  return StyleSheet.flatten(style as StyleProp<ViewStyle>) as Record<string, unknown>;
}

describe('Button', () => {
  // Names such as gray4 resolve through the button colours, no colour means white, and strings
  // that are not names, such as '#123456', pass through unchanged.
  test.each([
    [undefined, '#FFFFFF'],
    ['gray4', '#505050'],
    ['gray3', '#f0f0f0'],
    ['primary', '#f91362'],
    ['#123456', '#123456'],
    ['rgba(0,0,0,.5)', 'rgba(0,0,0,.5)'],
  ])('color %s gives background %s', (color, background) => {
    render(
      <Button testID="b" color={color}>
        <NativeText>Go</NativeText>
      </Button>,
    );
    expect(flat(screen.getByTestId('b').props.style).backgroundColor).toBe(background);
  });

  test('own style: rounded, 40 high, centred, a third of the padding above and below', () => {
    render(<Button testID="b" />);
    expect(flat(screen.getByTestId('b').props.style)).toMatchObject({
      borderRadius: 6,
      height: 40,
      justifyContent: 'center',
      marginVertical: 25 / 3,
    });
  });

  // The caller's 47 replaces the built-in 40, and its background beats even an explicit `color`.
  test('style wins: a height of 47 makes it 47 high', () => {
    render(<Button testID="b" color="primary" style={{ height: 47, backgroundColor: 'blue' }} />);
    expect(flat(screen.getByTestId('b').props.style)).toMatchObject({
      height: 47,
      backgroundColor: 'blue',
    });
  });

  test('shadow adds the soft kit-black shadow', () => {
    render(<Button testID="b" shadow />);
    expect(flat(screen.getByTestId('b').props.style)).toMatchObject({
      shadowColor: theme.colors.black,
      shadowOffset: { width: 0, height: 2 },
      shadowOpacity: 0.1,
      shadowRadius: 10,
    });
  });

  test('presses reach onPress', () => {
    const onPress = jest.fn();
    render(
      <Button onPress={onPress}>
        <NativeText>Go</NativeText>
      </Button>,
    );
    fireEvent.press(screen.getByText('Go'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('Input', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  function labelTopOf(text: string): number {
    return currentStyle(screen.getByText(text)).top as number;
  }
  // The field is found by its accessibility label, because the placeholder text is drawn as a
  // separate label and not handed to the native field.
  function field() {
    return screen.getByLabelText('Amount');
  }

  test('created with a value, the label is up from the first drawing', () => {
    render(<Input placeholder="Amount" value="12" />);
    // No time is advanced: the label must start at its upper place, -5.25, instead of floating
    // there from 19.25.
    expect(labelTopOf('Amount')).toBeCloseTo(-5.25);
  });

  test('focusing an empty field floats the label in 150 ms; leaving it empty lowers it', () => {
    render(<Input placeholder="Amount" value="" />);
    expect(labelTopOf('Amount')).toBeCloseTo(19.25);

    fireEvent(field(), 'focus');
    // 200 ms leaves a margin over the 150 ms the move takes.
    act(() => jest.advanceTimersByTime(200));
    expect(labelTopOf('Amount')).toBeCloseTo(-5.25);
    const active = flat(screen.getByText('Amount').props.style);
    expect(active).toMatchObject({ fontSize: 14, color: theme.colors.blue });
    expect(flat(field().props.style).borderColor).toBe(theme.colors.blue);

    fireEvent(field(), 'blur');
    act(() => jest.advanceTimersByTime(200));
    expect(labelTopOf('Amount')).toBeCloseTo(19.25);
    expect(flat(screen.getByText('Amount').props.style)).toMatchObject({
      fontSize: 16,
      color: theme.colors.gray2,
    });
    expect(flat(field().props.style).borderColor).toBe(theme.colors.gray);
  });

  test('halfway through the move the label is between its two places', () => {
    render(<Input placeholder="Amount" value="" />);
    fireEvent(field(), 'focus');
    // 75 ms is half of 150. A straight move would be at (19.25 - 5.25) / 2 = 7, but the checks ask
    // only for a place strictly between the ends, so the easing may change.
    act(() => jest.advanceTimersByTime(75));
    const top = labelTopOf('Amount');
    expect(top).toBeLessThan(19.25);
    expect(top).toBeGreaterThan(-5.25);
  });

  test('typing and leaving keeps the label up', () => {
    const { rerender } = render(<Input placeholder="Amount" value="" />);
    fireEvent(field(), 'focus');
    // The value belongs to the caller, so typing is played by rendering again with "5" before the
    // blur.
    rerender(<Input placeholder="Amount" value="5" />);
    fireEvent(field(), 'blur');
    act(() => jest.advanceTimersByTime(200));
    expect(labelTopOf('Amount')).toBeCloseTo(-5.25);
    // With a value present the border stays blue after the blur as well; only an empty field goes
    // back to gray.
    expect(flat(field().props.style).borderColor).toBe(theme.colors.blue);
  });

  test('the field is 45 high whatever its style says, and shows no hint text', () => {
    render(<Input placeholder="Amount" value="" style={{ height: 20, fontSize: 18 }} />);
    const style = flat(field().props.style);
    // The caller's height of 20 loses to the fixed 45, while its font size of 18 is kept.
    expect(style).toMatchObject({ height: 45, fontSize: 18, borderWidth: 0.4 });
    expect(field().props.placeholder).toBeUndefined();
  });

  // The field uses focus and blur itself to move the label, so the caller's handlers must be
  // called in addition, once each.
  test('focus and blur still reach the caller', () => {
    const onFocus = jest.fn();
    const onBlur = jest.fn();
    render(<Input placeholder="Amount" value="" onFocus={onFocus} onBlur={onBlur} />);
    fireEvent(field(), 'focus');
    fireEvent(field(), 'blur');
    expect(onFocus).toHaveBeenCalledTimes(1);
    expect(onBlur).toHaveBeenCalledTimes(1);
  });
});

describe('Segments', () => {
  test('a row without indicator or coasting whose chips call onPress', () => {
    const onPress = jest.fn();
    render(
      <Segments testID="row" scroll>
        <Segment onPress={onPress}>
          <NativeText>Beach</NativeText>
        </Segment>
      </Segments>,
    );
    const row = screen.getByTestId('row');
    // `scroll` has to arrive as `scrollEnabled`, and a deceleration rate of 0 stops the row as
    // soon as the finger lifts.
    expect(row.props).toMatchObject({
      horizontal: true,
      scrollEnabled: true,
      showsHorizontalScrollIndicator: false,
      decelerationRate: 0,
      scrollEventThrottle: 16,
    });
    fireEvent.press(screen.getByText('Beach'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
