import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useId,
  useImperativeHandle,
  useMemo,
  useRef,
  useState,
  type ComponentType,
  type ReactNode,
  type Ref,
} from 'react';
import {
  FlatList,
  Pressable,
  StyleSheet,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
  type ListRenderItemInfo,
  type ScrollViewProps,
} from 'react-native';
import { ScrollView as GestureScrollView } from 'react-native-gesture-handler';
import Animated, {
  useAnimatedScrollHandler,
  useAnimatedStyle,
  useSharedValue,
  type SharedValue,
} from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { useInert } from '../../platform/inert';
import {
  tabAfter,
  tabKeyProps,
  tabPanelProps,
  tabStopProps,
  type TabMove,
} from '../../platform/tabKeys';
import { Block } from './Block';
import { useInSheet, usePanelWidth } from './sheetContext';
import type { Spacing } from './spacing';
import { indicatorFrame, pageAtRest, pageOffset, titleOpacity, type CellFrame } from './tabMath';
import { theme } from './theme';

export interface TabPage {
  /** What the title row shows for this page, normally a `Text`. */
  tab: ReactNode;
  component: ComponentType<any>;
  props?: Record<string, unknown>;
}

/** Moves the pager from outside, as a touch on a title does. */
export interface TabContainerHandle {
  showPage(index: number, animated?: boolean): void;
}

export interface TabContainerProps {
  /** The pages' width: the window's unless the container is narrower (a centred column). */
  pageWidth?: number;
  data: readonly TabPage[];
  tabs?: { padding?: Spacing };
  /** The page on show at first; `page`, else 0, when not given. */
  initialPage?: number;
  /** Each new value moves the pager to that page, animated. */
  page?: number;
  /** The pager has come to rest on another page (after a swipe, a title touch or `page`). */
  onPageChange?(index: number): void;
  ref?: Ref<TabContainerHandle>;
}

const INDICATOR_COLOR = '#f91362';

/**
 * The cast to `object` lets the spread onto Pressable pass the type check.
 */
const TOUCH_DOWN_AT_ONCE = { delayPressIn: 0 } as object;

// Inside a sheet the pager scrolls in the gesture library's scroll view, which lets sideways
// swipes page while the sheet keeps the vertical drag (a plain one loses them to the sheet on
// Android).
const gestureScroller = (props: ScrollViewProps) => <GestureScrollView {...props} />;

export function TabContainer({
  data,
  tabs,
  initialPage,
  page,
  onPageChange,
  ref,
  pageWidth,
}: TabContainerProps) {
  const { width: windowWidth, height: windowHeight } = useWindowDimensions();
  const panelWidth = usePanelWidth();
  const width = pageWidth ?? panelWidth ?? windowWidth;
  const inSheet = useInSheet();
  // A sheet, or a side panel, leaves its pages the room below the titles.
  const inRoom = inSheet || panelWidth !== null;
  const count = Math.max(data.length, 1);
  const cellWidth = width / count;
  const firstPage = Math.min(Math.max(Math.trunc(initialPage ?? page ?? 0), 0), count - 1);
  const offset = useSharedValue(pageOffset(firstPage, width));
  const restingPage = useSharedValue(firstPage);
  const cells = useSharedValue<CellFrame[]>([]);
  const [measured, setMeasured] = useState<Record<number, number>>({});
  const [shownPage, setShownPage] = useState(firstPage);
  // In a sheet the pages fill the room the sheet leaves; elsewhere they are window-high.
  const [roomHeight, setRoomHeight] = useState<number | null>(null);
  const height = inRoom && roomHeight ? roomHeight : windowHeight;
  const pager = useRef<FlatList<TabPage>>(null);

  const reported = useRef(onPageChange);
  useEffect(() => {
    reported.current = onPageChange;
  }, [onPageChange]);
  const arriveAt = useCallback((index: number) => {
    setShownPage(index);
    reported.current?.(index);
  }, []);

  const onScroll = useAnimatedScrollHandler(
    (event) => {
      const x = event.contentOffset.x;
      offset.set(x);
      const resting = pageAtRest(x, width);
      if (resting !== null && resting !== restingPage.get()) {
        restingPage.set(resting);
        scheduleOnRN(arriveAt, resting);
      }
    },
    [width, arriveAt],
  );

  const onCellLayout = useCallback((index: number, event: LayoutChangeEvent) => {
    const cellSize = event.nativeEvent.layout.width;
    setMeasured((previous) =>
      previous[index] === cellSize ? previous : { ...previous, [index]: cellSize },
    );
  }, []);

  useEffect(() => {
    const frames: CellFrame[] = [];
    let x = 0;
    for (let i = 0; i < data.length; i += 1) {
      const size = measured[i] ?? cellWidth;
      frames.push({ x, width: size });
      x += size;
    }
    cells.set(frames);
  }, [cells, measured, data.length, cellWidth]);

  const showPage = useCallback(
    (index: number, animated = true) => {
      pager.current?.scrollToOffset({ offset: pageOffset(index, width), animated });
    },
    [width],
  );
  useImperativeHandle(ref, () => ({ showPage }), [showPage]);

  const titleId = useId();
  // The titles' views, for the arrow keys to move the focus along with the page.
  const [titleViews] = useState(() => new Map<number, View>());
  const moveFrom = useCallback(
    (index: number, move: TabMove) => {
      const next = tabAfter(index, data.length, move);
      showPage(next);
      titleViews.get(next)?.focus();
    },
    [data.length, showPage, titleViews],
  );

  const lastAskedPage = useRef(page);
  useEffect(() => {
    if (page === undefined || page === lastAskedPage.current) return;
    lastAskedPage.current = page;
    showPage(page);
  }, [page, showPage]);

  const everyCellLaidOut = data.every((_, index) => measured[index] !== undefined);

  // The pager is costly to rebuild; only a new page list (or window) warrants it.
  const pages = useMemo(
    () => (
      <Animated.FlatList
        ref={pager}
        renderScrollComponent={inSheet ? gestureScroller : undefined}
        testID="tab-pager"
        data={data as TabPage[]}
        initialScrollIndex={firstPage > 0 ? firstPage : undefined}
        horizontal
        pagingEnabled
        bounces={false}
        showsHorizontalScrollIndicator={false}
        onScroll={onScroll}
        scrollEventThrottle={16}
        initialNumToRender={1}
        windowSize={3}
        removeClippedSubviews
        keyExtractor={(_, index) => String(index)}
        getItemLayout={(_, index) => ({ length: width, offset: width * index, index })}
        renderItem={({ item, index }: ListRenderItemInfo<TabPage>) => {
          const Page = item.component;
          return (
            <PageSlot index={index} width={width} height={height} titleId={titleId}>
              <Page {...item.props} />
            </PageSlot>
          );
        }}
      />
    ),
    // The first page counts only when the pager is first built.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [inSheet, data, width, height, onScroll, titleId],
  );
  const shownPages = (
    <ShownPageContext.Provider value={shownPage}>{pages}</ShownPageContext.Provider>
  );

  return (
    <Block animated flex={inRoom ? 1 : false}>
      <Block flex={false} padding={tabs?.padding} style={styles.titleRow} testID="tab-titles">
        <FlatList
          data={data as TabPage[]}
          role="tablist"
          horizontal
          pagingEnabled
          bounces={false}
          showsHorizontalScrollIndicator={false}
          keyExtractor={(_, index) => String(index)}
          contentContainerStyle={styles.titles}
          renderItem={({ item, index }) => (
            <TitleCell
              index={index}
              width={cellWidth}
              selected={index === shownPage}
              pageWidth={width}
              offset={offset}
              onLayout={onCellLayout}
              onPressIn={showPage}
              onMove={moveFrom}
              views={titleViews}
              titleId={titleId}
            >
              {item.tab}
            </TitleCell>
          )}
        />
      </Block>
      {everyCellLaidOut ? (
        <Indicator offset={offset} pageWidth={width} cells={cells} />
      ) : (
        <View style={styles.indicatorSpace} />
      )}
      {inRoom ? (
        <View
          style={styles.room}
          testID="tab-room"
          onLayout={(event) => setRoomHeight(event.nativeEvent.layout.height)}
        >
          {shownPages}
        </View>
      ) : (
        shownPages
      )}
    </Block>
  );
}

/** The page on show, read by the pages without rebuilding the pager. */
const ShownPageContext = createContext(0);

function PageSlot({
  index,
  width,
  height,
  titleId,
  children,
}: {
  index: number;
  width: number;
  height: number;
  titleId: string;
  children: ReactNode;
}) {
  const slot = useRef<View>(null);
  const shown = useContext(ShownPageContext) === index;
  useInert(slot, !shown);
  return (
    <View
      ref={slot}
      style={{ width, height }}
      testID={`tab-page-${index}`}
      {...tabPanelProps(shown, `${titleId}-${index}`)}
    >
      {children}
    </View>
  );
}

interface TitleCellProps {
  index: number;
  width: number;
  selected: boolean;
  pageWidth: number;
  offset: SharedValue<number>;
  onLayout: (index: number, event: LayoutChangeEvent) => void;
  onPressIn: (index: number) => void;
  onMove: (index: number, move: TabMove) => void;
  views: Map<number, View>;
  /** The container's own prefix of the titles' ids, which name the pages. */
  titleId: string;
  children: ReactNode;
}

function TitleCell({
  index,
  width,
  selected,
  pageWidth,
  offset,
  onLayout,
  onPressIn,
  onMove,
  views,
  titleId,
  children,
}: TitleCellProps) {
  const fade = useAnimatedStyle(() => ({ opacity: titleOpacity(offset.get(), index, pageWidth) }));
  return (
    <Pressable
      ref={(view) => {
        if (view) views.set(index, view);
        else views.delete(index);
      }}
      accessibilityRole="tab"
      accessibilityState={{ selected }}
      aria-selected={selected}
      testID={`tab-title-${index}`}
      nativeID={`${titleId}-${index}`}
      {...tabStopProps(selected)}
      {...tabKeyProps((move) => onMove(index, move))}
      onPressIn={() => onPressIn(index)}
      // The page follows the touch-down itself: the web's press handling otherwise waits 50 ms
      // and drops a press-in whose release comes sooner.
      {...TOUCH_DOWN_AT_ONCE}
      onLayout={(event) => onLayout(index, event)}
      style={[styles.cell, { width }]}
    >
      <Animated.View testID={`tab-title-fade-${index}`} style={fade}>
        {children}
      </Animated.View>
    </Pressable>
  );
}

interface IndicatorProps {
  offset: SharedValue<number>;
  pageWidth: number;
  cells: SharedValue<CellFrame[]>;
}

/**
 * Reads both the scroll offset and the cell frames, so the bar moves while the pager scrolls and
 * also adjusts when the titles are measured again.
 */
function Indicator({ offset, pageWidth, cells }: IndicatorProps) {
  const slide = useAnimatedStyle(() => {
    const frame = indicatorFrame(offset.get(), pageWidth, cells.get());
    return { width: frame.width, transform: [{ translateX: frame.x }] };
  });
  return <Animated.View testID="tab-indicator" style={[styles.indicator, slide]} />;
}

const styles = StyleSheet.create({
  titleRow: {
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: theme.colors.gray,
  },
  titles: { flexGrow: 1, justifyContent: 'space-evenly' },
  cell: { alignItems: 'center', justifyContent: 'center' },
  indicator: { height: 2, marginTop: 10, backgroundColor: INDICATOR_COLOR },
  indicatorSpace: { height: 2, marginTop: 10 },
  room: { flex: 1 },
});
