/*
 * Draws the kit's moving components and reads their styles at chosen moments of a faked clock: the
 * tab container, the pulsing placeholder and the picture that grows under a pinch. The tab tests
 * send layout and scroll events by hand, because the test renderer neither measures nor scrolls,
 * and then advance the clock so that styles derived from the scroll offset catch up. Each group
 * turns fake timers on before a test and real ones back on after it. The tab group also sets the
 * window to 400 by 600, which gives a page width of 400 and, with two pages, titles of 200.
 */
import '../../testing/setupKit';

import { ThemeProvider } from '@react-navigation/native';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { createRef, type ReactElement } from 'react';
import { Dimensions, FlatList, Text as NativeText } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { DarkTheme, LightTheme } from './appTheme';
import { currentStyle } from '../../testing/testStyles';
import { PinchImage } from './PinchImage';
import { ShimmerPlaceHolder } from './ShimmerPlaceHolder';
import { InSheetContext, PanelWidthContext } from './sheetContext';
import { TabContainer, type TabContainerHandle, type TabPage } from './TabContainer';

function Page({ label }: { label: string }) {
  return <NativeText>{label}</NativeText>;
}

/**
 * Held at module level so that the array keeps its identity between renders: the container
 * memoises its pager on `data`, and a new array would rebuild it.
 */
const pages: TabPage[] = [
  { tab: <NativeText>List</NativeText>, component: Page, props: { label: 'list page' } },
  { tab: <NativeText>Map</NativeText>, component: Page, props: { label: 'map page' } },
];

/**
 * Plays the part of the layout pass. The container draws its bar only when each title has a
 * measured width, so this must run before a test looks for `tab-indicator`. It keeps just the
 * width from the event and sums the widths to place the cells.
 */
function layOutTitles(width: number) {
  pages.forEach((_, index) => {
    fireEvent(screen.getByTestId(`tab-title-${index}`), 'layout', {
      nativeEvent: { layout: { x: index * width, y: 0, width, height: 20 } },
    });
  });
}

/**
 * The container's own handler reads only `contentOffset.x`; the sizes describe two pages of 400
 * side by side. At this width the pager rests at 0 and 400.
 */
function scrollPagerTo(x: number) {
  fireEvent.scroll(screen.getByTestId('tab-pager'), {
    nativeEvent: {
      contentOffset: { x, y: 0 },
      contentSize: { width: 800, height: 600 },
      layoutMeasurement: { width: 400, height: 600 },
    },
  });
}

type Rendered = ReturnType<typeof screen.toJSON>;

/** The test ids of a drawn tree, in drawing order (top to bottom). */
function testIdsInOrder(node: Rendered): string[] {
  if (!node || typeof node === 'string') return [];
  // A render with several root views gives an array instead of a single node.
  if (Array.isArray(node)) return node.flatMap(testIdsInOrder);
  const own = typeof node.props.testID === 'string' ? [node.props.testID] : [];
  // A node's own id comes before those of its children, so siblings stacked in a column are listed
  // as they appear on screen.
  return [...own, ...(node.children ?? []).flatMap((child) => testIdsInOrder(child as Rendered))];
}

describe('TabContainer', () => {
  const original = Dimensions.get('window');
  beforeEach(() => {
    jest.useFakeTimers();
    act(() => Dimensions.set({ window: { ...original, width: 400, height: 600 } }));
  });
  afterEach(() => {
    // A container may still be mounted here and follows the window through `useWindowDimensions`,
    // so the change can update its state and has to run inside `act`.
    act(() => Dimensions.set({ window: original }));
    jest.useRealTimers();
  });

  test('titles are a half of the window wide and the first page shows alone at first', () => {
    render(<TabContainer data={pages} tabs={{ padding: [12, 0, 0, 0] }} />);
    expect(currentStyle(screen.getByTestId('tab-title-0')).width).toBe(200);
    expect(screen.getByText('list page')).toBeTruthy();
    // The pager draws one page at first (`initialNumToRender`), and the faked clock has not moved,
    // so the list has had no chance to add the next one.
    expect(screen.queryByText('map page')).toBeNull();
  });

  test('there is no bar until every title has been laid out', () => {
    render(<TabContainer data={pages} />);
    expect(screen.queryByTestId('tab-indicator')).toBeNull();
    fireEvent(screen.getByTestId('tab-title-0'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 200, height: 20 } },
    });
    // One measured title of two is not enough: index 1 still has no width.
    expect(screen.queryByTestId('tab-indicator')).toBeNull();
    layOutTitles(200);
    expect(screen.getByTestId('tab-indicator')).toBeTruthy();
  });

  test('the bar lies 10 points under the hairline of the title row, above the pages', () => {
    render(<TabContainer data={pages} tabs={{ padding: [12, 0, 0, 0] }} />);
    layOutTitles(200);
    const titles = screen.getByTestId('tab-titles');
    expect(currentStyle(titles)).toMatchObject({ paddingTop: 12, paddingBottom: 0 });
    // The bar is a sibling after the title row, not a child of it; inside the row it would lie
    // above the hairline, which is the row's bottom border.
    expect(within(titles).queryByTestId('tab-indicator')).toBeNull();
    const bar = screen.getByTestId('tab-indicator');
    expect(currentStyle(bar)).toMatchObject({
      height: 2,
      marginTop: 10,
      backgroundColor: '#f91362',
    });
    const order = testIdsInOrder(screen.toJSON()).filter((id) =>
      ['tab-titles', 'tab-indicator', 'tab-pager'].includes(id),
    );
    expect(order).toEqual(['tab-titles', 'tab-indicator', 'tab-pager']);
  });

  // Columns are the pager's offset, the bar's left edge and the two opacities. At 200 of 400 the
  // pager is halfway, so the bar has crossed half of a 200-wide cell, 100, and both titles meet at
  // 0.8, midway between 0.6 and 1.
  test.each([
    [0, 0, [1, 0.6]],
    [200, 100, [0.8, 0.8]],
    [400, 200, [0.6, 1]],
  ])('at pager offset %d the bar is at %d and the titles at %j', (x, barLeft, opacities) => {
    render(<TabContainer data={pages} />);
    layOutTitles(200);
    scrollPagerTo(x);
    // Styles derived from the offset are recomputed on the next animation frame.
    act(() => jest.advanceTimersByTime(20));
    const bar = currentStyle(screen.getByTestId('tab-indicator'));
    expect(bar.width).toBe(200);
    expect(bar.transform).toEqual([{ translateX: barLeft }]);
    opacities.forEach((opacity, index) => {
      expect(currentStyle(screen.getByTestId(`tab-title-fade-${index}`)).opacity).toBeCloseTo(
        opacity,
        10,
      );
    });
  });

  test('touching a title scrolls the pager, animated, to its page on touch-down', () => {
    // Spying on the prototype catches the call whichever list instance the pager's ref holds, and
    // the empty implementation keeps the list from acting on it. The spy has to be restored at the
    // end, since later tests share the prototype.
    const scrollToOffset = jest
      .spyOn(FlatList.prototype, 'scrollToOffset')
      .mockImplementation(() => undefined);
    render(<TabContainer data={pages} />);
    fireEvent(screen.getByTestId('tab-title-1'), 'pressIn');
    expect(scrollToOffset).toHaveBeenCalledWith({ offset: 400, animated: true });
    scrollToOffset.mockRestore();
  });

  test('the initial page is on show from the first drawing, its title selected', () => {
    render(<TabContainer data={pages} initialPage={1} />);
    expect(screen.getByTestId('tab-pager').props.initialScrollIndex).toBe(1);
    expect(screen.getByText('map page')).toBeTruthy();
    expect(screen.getByTestId('tab-title-1')).toBeSelected();
    expect(screen.getByTestId('tab-title-0')).not.toBeSelected();
    layOutTitles(200);
    act(() => jest.advanceTimersByTime(20));
    // No scroll event was sent: the shared offset already starts at the initial page's place, 400,
    // which puts the bar one 200-wide cell along.
    expect(currentStyle(screen.getByTestId('tab-indicator')).transform).toEqual([
      { translateX: 200 },
    ]);
  });

  test('the page change is reported once the pager rests on another page, not between', () => {
    const onPageChange = jest.fn();
    render(<TabContainer data={pages} onPageChange={onPageChange} />);
    // Reports cross from the animation side to the interface side as (faked) microtasks.
    const settle = () => act(() => jest.runAllTicks());
    // Both offsets lie between the resting places 0 and 400. At 300 page 1 is already the nearer
    // one, yet nearness alone must not cause a report.
    scrollPagerTo(120);
    scrollPagerTo(300);
    settle();
    expect(onPageChange).not.toHaveBeenCalled();
    scrollPagerTo(400);
    // The repeated event must add no second report: the handler compares the page at rest with the
    // last one it stored and does nothing when they are equal.
    scrollPagerTo(400);
    settle();
    expect(onPageChange.mock.calls).toEqual([[1]]);
    expect(screen.getByTestId('tab-title-1')).toBeSelected();
    scrollPagerTo(0);
    settle();
    expect(onPageChange.mock.calls).toEqual([[1], [0]]);
  });

  test('the page is changed from outside by the page property and by the handle', () => {
    const scrollToOffset = jest
      .spyOn(FlatList.prototype, 'scrollToOffset')
      .mockImplementation(() => undefined);
    const handle = createRef<TabContainerHandle>();
    const { rerender } = render(<TabContainer ref={handle} data={pages} page={0} />);
    // The first `page` value only picks the starting page. It is also remembered as the last one
    // asked for, so the effect that runs on mount returns without scrolling.
    expect(scrollToOffset).not.toHaveBeenCalled();
    rerender(<TabContainer ref={handle} data={pages} page={1} />);
    expect(scrollToOffset).toHaveBeenLastCalledWith({ offset: 400, animated: true });
    // `page` stays at 1 while the handle moves the pager to 0, so the two ways in work
    // independently; the handle can also turn the animation off.
    act(() => handle.current?.showPage(0, false));
    expect(scrollToOffset).toHaveBeenLastCalledWith({ offset: 0, animated: false });
    expect(scrollToOffset).toHaveBeenCalledTimes(2);
    scrollToOffset.mockRestore();
  });

  test('inside a sheet the pager shares gestures with the sheet and fills its room', () => {
    render(
      <InSheetContext.Provider value>
        <TabContainer data={pages} />
      </InSheetContext.Provider>,
    );
    const pager = screen.getByTestId('tab-pager');
    // The gesture library's list draws its scroller through a gesture-aware scroll view.
    expect(pager.props.renderScrollComponent).toEqual(expect.any(Function));
    // Until this event the pages take the window's height of 600; once the room is measured, its
    // 300 replaces that.
    fireEvent(screen.getByTestId('tab-room'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 300 } },
    });
    expect(currentStyle(screen.getByTestId('tab-page-0'))).toMatchObject({
      width: 400,
      height: 300,
    });
    layOutTitles(200);
    scrollPagerTo(400);
    act(() => jest.advanceTimersByTime(20));
    expect(currentStyle(screen.getByTestId('tab-indicator')).transform).toEqual([
      { translateX: 200 },
    ]);
    const scrollToOffset = jest
      .spyOn(FlatList.prototype, 'scrollToOffset')
      .mockImplementation(() => undefined);
    fireEvent(screen.getByTestId('tab-title-0'), 'pressIn');
    expect(scrollToOffset).toHaveBeenCalledWith({ offset: 0, animated: true });
    scrollToOffset.mockRestore();
  });

  test("in a side panel the pages are the panel's width and fill the room below the titles", () => {
    render(
      <PanelWidthContext.Provider value={420}>
        <TabContainer data={pages} />
      </PanelWidthContext.Provider>,
    );
    // With no `pageWidth` given, the panel's 420 goes before the window's 400, while the height
    // comes from this measured room.
    fireEvent(screen.getByTestId('tab-room'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 420, height: 500 } },
    });
    expect(currentStyle(screen.getByTestId('tab-page-0'))).toMatchObject({
      width: 420,
      height: 500,
    });
    // Half the panel per title, not half the window.
    expect(currentStyle(screen.getByTestId('tab-title-1')).width).toBe(210);
    // A plain scroller: there is no sheet drag to share gestures with.
    expect(screen.getByTestId('tab-pager').props.renderScrollComponent).toBeUndefined();
  });

  test('the pager is rebuilt only for a different page list', () => {
    const renders = jest.fn();
    function Counting() {
      renders();
      return <NativeText>counted</NativeText>;
    }
    // Made once because identity is what counts: passing the same array again keeps the memoised
    // pager, while the spread copy below holds the same page but is a new array, so the pager is
    // built again.
    const counted: TabPage[] = [{ tab: <NativeText>One</NativeText>, component: Counting }];
    const { rerender } = render(<TabContainer data={counted} />);
    // A baseline rather than a fixed number, so the test does not depend on how often mounting
    // draws the page.
    const before = renders.mock.calls.length;
    rerender(<TabContainer data={counted} />);
    expect(renders.mock.calls.length).toBe(before);
    rerender(<TabContainer data={[...counted]} />);
    expect(renders.mock.calls.length).toBeGreaterThan(before);
  });
});

function withTheme(element: ReactElement, theme = LightTheme) {
  return <ThemeProvider value={theme}>{element}</ThemeProvider>;
}

describe('ShimmerPlaceHolder', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('a shimmerStyle of 60 by 10 makes a 60 by 10 skeleton bar', () => {
    render(withTheme(<ShimmerPlaceHolder shimmerStyle={{ width: 60, height: 10 }} />));
    expect(currentStyle(screen.getByTestId('shimmer'))).toMatchObject({
      width: 60,
      height: 10,
      flex: 0,
      backgroundColor: LightTheme.colors.skeliton,
    });
  });

  test('shimmerStyle goes over style, and the colour follows the dark table', () => {
    render(
      withTheme(
        <ShimmerPlaceHolder style={{ width: 10, height: 5 }} shimmerStyle={{ width: 60 }} />,
        DarkTheme,
      ),
    );
    // The styles merge key by key: the width 60 replaces 10, while the height 5 stays because
    // `shimmerStyle` names none.
    expect(currentStyle(screen.getByTestId('shimmer'))).toMatchObject({
      width: 60,
      height: 5,
      backgroundColor: DarkTheme.colors.skeliton,
    });
  });

  test('pulses from 0.3 up to 1 in 100 ms and back in 600 ms, for ever', () => {
    render(withTheme(<ShimmerPlaceHolder shimmerStyle={{ width: 60, height: 10 }} />));
    // A function, so that each call reads the style as it is at that moment of the clock.
    const opacity = () => currentStyle(screen.getByTestId('shimmer')).opacity as number;
    expect(opacity()).toBeCloseTo(0.3);
    act(() => jest.advanceTimersByTime(100));
    expect(opacity()).toBeGreaterThan(0.95);
    // 300 ms is half of the 600 ms fall, and the middle between 1 and 0.3 is 0.65.
    act(() => jest.advanceTimersByTime(300));
    expect(opacity()).toBeCloseTo(0.65, 1);
    act(() => jest.advanceTimersByTime(280));
    expect(opacity()).toBeLessThan(0.32);
    // The fall has run 580 of its 600 ms, so these 120 ms cover the last 20 and the whole 100 ms
    // rise of the next round. Reaching the top again shows that the pulse repeats.
    act(() => jest.advanceTimersByTime(120));
    expect(opacity()).toBeGreaterThan(0.95);
  });
});

describe('PinchImage', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('a pinch of 2 about the centre doubles the picture there; lifting springs it back', () => {
    render(<PinchImage uri="https://pictures.test/a.jpg" style={{ width: 100, height: 80 }} />);
    const picture = () => currentStyle(screen.getByTestId('pinch-image'));
    // Each `scale` is measured from the start of the pinch, not from the event before, so 1.5
    // followed by 2 means a zoom of 2, not 3.
    fireGestureHandler(getByGestureTestId('pinch-image-gesture'), [
      { state: State.BEGAN, scale: 1, focalX: 50, focalY: 40 },
      { state: State.ACTIVE, scale: 1.5, focalX: 50, focalY: 40 },
      { state: State.ACTIVE, scale: 2, focalX: 50, focalY: 40 },
      { state: State.END, scale: 2, focalX: 50, focalY: 40 },
    ]);
    // One frame after the fingers lift the spring back has only just begun.
    act(() => jest.advanceTimersByTime(16));
    const zoomed = picture().transform as object[];
    // The fingers are at the middle of the 100 by 80 picture, (50, 40), so the four moves before
    // the scale cancel out: 50 - 50 and 40 - 40. The picture then grows about its own centre.
    expect(zoomed.slice(0, 4)).toEqual([
      { translateX: 50 },
      { translateY: 40 },
      { translateX: -50 },
      { translateY: -40 },
    ]);
    expect((zoomed[4] as { scale: number }).scale).toBeCloseTo(2, 1);
    act(() => jest.advanceTimersByTime(1000));
    // Looks for the scale anywhere in the list, and for exactly 1, so the spring must have settled
    // within the second.
    expect(picture().transform).toContainEqual({ scale: 1 });
  });
});
