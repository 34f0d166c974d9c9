import {
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ComponentType,
  type ReactNode,
} from 'react';
import {
  FlatList,
  Pressable,
  StyleSheet,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
  type ListRenderItemInfo,
} from 'react-native';
import Animated, {
  useAnimatedScrollHandler,
  useAnimatedStyle,
  useSharedValue,
  type SharedValue,
} from 'react-native-reanimated';

import { Block } from './Block';
import type { Spacing } from './spacing';
import { indicatorFrame, pageOffset, titleOpacity, type CellFrame } from './tabMath';
import { theme } from './theme';

export interface TabPage {
  /** What the title row shows for this page, normally a `Text`. */
  tab: ReactNode;
  component: ComponentType<any>;
  props?: Record<string, unknown>;
}

export interface TabContainerProps {
  data: readonly TabPage[];
  tabs?: { padding?: Spacing };
}

const INDICATOR_COLOR = '#f91362';

export function TabContainer({ data, tabs }: TabContainerProps) {
  const { width, height } = useWindowDimensions();
  const count = Math.max(data.length, 1);
  const cellWidth = width / count;
  const offset = useSharedValue(0);
  const cells = useSharedValue<CellFrame[]>([]);
  const [measured, setMeasured] = useState<Record<number, number>>({});
  const pager = useRef<FlatList<TabPage>>(null);

  const onScroll = useAnimatedScrollHandler((event) => {
    offset.set(event.contentOffset.x);
  });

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
    (index: number) => {
      pager.current?.scrollToOffset({ offset: pageOffset(index, width), animated: true });
    },
    [width],
  );

  const everyCellLaidOut = data.every((_, index) => measured[index] !== undefined);

  // The pager is costly to rebuild; only a new page list (or window) warrants it.
  const pages = useMemo(
    () => (
      <Animated.FlatList
        ref={pager}
        testID="tab-pager"
        data={data as TabPage[]}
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
        renderItem={({ item }: ListRenderItemInfo<TabPage>) => {
          const Page = item.component;
          return (
            <View style={{ width, height }}>
              <Page {...item.props} />
            </View>
          );
        }}
      />
    ),
    [data, width, height, onScroll],
  );

  return (
    <Block animated flex={false}>
      <Block flex={false} padding={tabs?.padding} style={styles.titleRow} testID="tab-titles">
        <FlatList
          data={data as TabPage[]}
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
              pageWidth={width}
              offset={offset}
              onLayout={onCellLayout}
              onPressIn={showPage}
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
      {pages}
    </Block>
  );
}

interface TitleCellProps {
  index: number;
  width: number;
  pageWidth: number;
  offset: SharedValue<number>;
  onLayout: (index: number, event: LayoutChangeEvent) => void;
  onPressIn: (index: number) => void;
  children: ReactNode;
}

function TitleCell({
  index,
  width,
  pageWidth,
  offset,
  onLayout,
  onPressIn,
  children,
}: TitleCellProps) {
  const fade = useAnimatedStyle(() => ({ opacity: titleOpacity(offset.get(), index, pageWidth) }));
  return (
    <Pressable
      accessibilityRole="tab"
      testID={`tab-title-${index}`}
      onPressIn={() => onPressIn(index)}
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
});
