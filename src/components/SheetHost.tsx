import {
  BottomSheetFlatList,
  BottomSheetModal,
  BottomSheetModalProvider,
  BottomSheetScrollView,
  BottomSheetSectionList,
  BottomSheetView,
  type BottomSheetBackgroundProps,
  type BottomSheetHandleProps,
} from '@gorhom/bottom-sheet';
import { NavigationContext } from '@react-navigation/native';
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ComponentType,
  type FC,
  type PropsWithChildren,
  type ReactNode,
} from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useAppTheme } from './kit';
import { InSheetContext } from './kit/sheetContext';
import type { SheetHandle, SheetTable } from './sheetTable';
import { useTabBarHeight } from './useTabBarHeight';

export {
  createSheetTable,
  presentSheet,
  closeSheet,
  snapSheet,
  type SheetHandle,
  type SheetRef,
  type SheetEntry,
  type SheetTable,
} from './sheetTable';

/**
 * Scrollables for sheet content: they hand the drag over to the sheet at their top edge and
 * scroll only once the sheet stands at its highest point. Use them instead of the plain lists
 * inside a sheet.
 */
export {
  BottomSheetScrollView as SheetScrollView,
  BottomSheetFlatList as SheetFlatList,
  BottomSheetSectionList as SheetSectionList,
  BottomSheetView as SheetView,
};
export { SheetTextInput } from './SheetTextInput';

/** Draws one sheet's content; called each time the sheet is presented afresh. */
export type SheetContent = () => ReactNode;

export type SheetStackBehavior = 'push' | 'switch' | 'replace';

export interface SheetHostProps<K extends string> {
  /** The screen's sheet table; each key that has `content` is bound to one sheet. */
  sheets: SheetTable<K>;
  /** What each sheet shows. Keys without content get no sheet (their handle stays unbound). */
  content: Partial<Record<K, SheetContent>>;
  /** The snap point (0 = the lowest) at which `present` opens each sheet; 0 when not given. */
  openAt?: Partial<Record<K, number>>;
  /** Accessible names of the sheets' content regions (and of their handles). */
  labels?: Partial<Record<K, string>>;
  /**
   * True (the default): a sheet closes when dragged down or when its handle is pressed.
   * False: sheets close only through the table; the handle then moves between snap points.
   */
  panDownToClose?: boolean;
  /** Close every sheet of the host when its screen loses focus; true by default. */
  closeOnBlur?: boolean;
  /**
   * What happens to the sheet in front when another is presented: "push" (default) keeps it
   * open behind, "switch" lowers it out of sight until the newer one closes, "replace" closes
   * it. Whatever the choice, the sheet presented last is drawn in front.
   */
  stackBehavior?: SheetStackBehavior;
  /**
   * Room kept free below the sheets; by default the height of the tab bar that lies over a tab
   * screen (0 elsewhere), so a sheet and its last rows stay above the bar.
   */
  bottomInset?: number;
  /** A sheet has closed (through the table, a drag, its handle or the loss of focus). */
  onDismiss?(key: K): void;
  /** A sheet has come to rest at a snap point (-1 once it is closed). */
  onChange?(key: K, index: number): void;
}

/** Presentation order per key; the highest is drawn in front. */
const LayerOrder = createContext<Readonly<Record<string, number>>>({});

interface SheetActions {
  close(key: string): void;
  resize(key: string): void;
}

/** What the handles do; read by each handle from inside its sheet. */
const HandleActions = createContext<SheetActions>({
  close: () => undefined,
  resize: () => undefined,
});

const RADIUS = 15;

/**
 * A sheet asked for while one is still closing opens once that one is gone; should the library
 * never say so, it is asked for after this long anyway.
 */
const CLOSING_GRACE_MS = 1200;

/**
 * Binds a screen's sheet table to modal bottom sheets. Render it inside the screen, as the
 * screen's last child: the sheets are laid over the screen (beneath the app-wide overlays such
 * as the sign-in panel and the offline banner), and their content keeps the screen's stores and
 * navigation.
 *
 * ```tsx
 * const [sheets] = useState(() => createSheetTable({ about: ['90%'], weather: ['90%'] }));
 * <SheetHost sheets={sheets} content={{ about: () => <About />, weather: () => <Weather /> }}
 *   labels={{ about: 'About' }} />
 * presentSheet(sheets, 'about');
 * ```
 */
export function SheetHost<K extends string>({
  sheets,
  content,
  openAt,
  labels,
  panDownToClose = true,
  closeOnBlur = true,
  stackBehavior = 'push',
  bottomInset,
  onDismiss,
  onChange,
}: SheetHostProps<K>) {
  const { colors } = useAppTheme();
  const tabBarHeight = useTabBarHeight();
  // Screens pass `content` and `labels` as fresh records on every drawing; the sheets must not
  // be rebuilt for that (it would start their content afresh), only for other keys or names.
  const keySignature = (Object.keys(sheets) as K[])
    .filter((key) => content[key] !== undefined)
    .join('\n');
  const keys = useMemo(
    () => (keySignature === '' ? [] : (keySignature.split('\n') as K[])),
    [keySignature],
  );
  const labelSignature = JSON.stringify(keys.map((key) => labels?.[key] ?? null));
  const stableLabels = useMemo(
    () => JSON.parse(labelSignature) as (string | null)[],
    [labelSignature],
  );

  const modals = useRef<Partial<Record<K, BottomSheetModal | null>>>({});
  const positions = useRef<Partial<Record<K, number>>>({});
  const presented = useRef(0);
  const [order, setOrder] = useState<Record<string, number>>({});

  // The library drops a present that comes while the same sheet is still being taken down (a
  // tap on its button just after "Cancel"): such a present waits for the sheet to be gone.
  const closing = useRef(new Set<K>());
  const waiting = useRef(new Map<K, ReturnType<typeof setTimeout>>());
  const closed = useCallback((key: K) => {
    closing.current.delete(key);
    const timer = waiting.current.get(key);
    if (timer === undefined) return false;
    clearTimeout(timer);
    waiting.current.delete(key);
    return true;
  }, []);
  useEffect(() => {
    const timers = waiting.current;
    return () => timers.forEach((timer) => clearTimeout(timer));
  }, []);

  const handles = useMemo(() => {
    const made = {} as Record<K, SheetHandle>;
    const show = (key: K) => {
      const modal = modals.current[key];
      if (!modal) return;
      presented.current += 1;
      const rank = presented.current;
      setOrder((previous) => ({ ...previous, [key]: rank }));
      modal.present();
    };
    for (const key of Object.keys(sheets) as K[]) {
      made[key] = {
        present: () => {
          if (!closing.current.has(key)) {
            show(key);
            return;
          }
          if (waiting.current.has(key)) return;
          waiting.current.set(
            key,
            setTimeout(() => {
              if (closed(key)) show(key);
            }, CLOSING_GRACE_MS),
          );
        },
        dismiss: () => {
          const modal = modals.current[key];
          if (!modal) return;
          if ((positions.current[key] ?? -1) >= 0) closing.current.add(key);
          modal.dismiss();
        },
        snapToIndex: (index: number) => modals.current[key]?.snapToIndex(index),
      };
    }
    return made;
  }, [sheets, closed]);
  const handlesRef = useRef(handles);
  useEffect(() => {
    handlesRef.current = handles;
  }, [handles]);

  // Without pan-down closing the handle moves a sheet between its lowest and highest points.
  const resizers = useMemo(() => {
    const made = {} as Record<K, () => void>;
    for (const key of Object.keys(sheets) as K[]) {
      const highest = sheets[key].snapPoints.length - 1;
      made[key] = () =>
        modals.current[key]?.snapToIndex(positions.current[key] === highest ? 0 : highest);
    }
    return made;
  }, [sheets]);

  const bind = useCallback(
    (key: K) => {
      const binder = (modal: BottomSheetModal | null) => {
        modals.current[key] = modal;
        const ref = sheets[key].ref;
        if (modal) {
          ref.current = handles[key];
        } else if (ref.current === handles[key]) {
          ref.current = null;
        }
      };
      // The library's stack ("switch", "replace") lowers and restores sheets through the
      // `current` of the ref each sheet was given, so this callback ref answers to it too.
      Object.defineProperty(binder, 'current', { get: () => modals.current[key] ?? null });
      return binder;
    },
    [sheets, handles],
  );
  const binders = useMemo(
    () =>
      // The binders read the refs only when the sheet library calls them, never while drawing.
      // eslint-disable-next-line react-hooks/refs
      Object.fromEntries(keys.map((key) => [key, bind(key)])) as Record<
        K,
        (modal: BottomSheetModal | null) => void
      >,
    [keys, bind],
  );

  const navigation = useContext(NavigationContext);
  const dismissed = useRef(onDismiss);
  useEffect(() => {
    dismissed.current = onDismiss;
  }, [onDismiss]);
  // Each loss of focus starts the sheets afresh. A sheet dismissed while another screen covers
  // its own never finishes closing there (its screen is hidden), and the library then ignores
  // the next present; new sheets have no such state.
  const [generation, setGeneration] = useState(0);
  useEffect(() => {
    if (!navigation || !closeOnBlur) return undefined;
    return navigation.addListener('blur', () => {
      // The sheets start afresh: nothing is closing, nothing waits to open.
      closing.current.clear();
      waiting.current.forEach((timer) => clearTimeout(timer));
      waiting.current.clear();
      for (const key of keys) {
        if ((positions.current[key] ?? -1) < 0) continue;
        positions.current[key] = -1;
        dismissed.current?.(key);
      }
      setGeneration((count) => count + 1);
    });
  }, [navigation, closeOnBlur, keys]);

  const layers = useMemo(
    () => Object.fromEntries(keys.map((key) => [key, layerFor(key)])) as Record<K, ComponentType>,
    [keys],
  );

  const handleBars = useMemo(() => {
    const made = {} as Record<K, FC<BottomSheetHandleProps>>;
    keys.forEach((key, index) => {
      const snapCount = sheets[key].snapPoints.length;
      const label = stableLabels[index];
      const action: HandleAction = panDownToClose
        ? { name: label ? `Close ${label}` : 'Close sheet', kind: 'close' }
        : snapCount > 1
          ? { name: label ? `Resize ${label}` : 'Resize sheet', kind: 'resize' }
          : null;
      made[key] = handleBarFor(key, action, colors.border, colors.text);
    });
    return made;
  }, [keys, sheets, stableLabels, panDownToClose, colors.border, colors.text]);

  const actions = useMemo<SheetActions>(
    () => ({
      close: (key) => handles[key as K]?.dismiss(),
      resize: (key) => resizers[key as K]?.(),
    }),
    [handles, resizers],
  );

  const background = useMemo(() => backgroundFor(colors.card), [colors.card]);

  return (
    <View style={styles.overlay} testID="sheet-host">
      <HandleActions.Provider value={actions}>
        <LayerOrder.Provider value={order}>
          <BottomSheetModalProvider key={generation}>
            {keys.map((key) => (
              <BottomSheetModal
                key={key}
                name={key}
                ref={binders[key]}
                snapPoints={sheets[key].snapPoints}
                index={openAt?.[key] ?? 0}
                enableDynamicSizing={false}
                enablePanDownToClose={panDownToClose}
                stackBehavior={stackBehavior}
                bottomInset={bottomInset ?? tabBarHeight}
                containerComponent={layers[key]}
                handleComponent={handleBars[key]}
                backgroundComponent={background}
                // The content region is named by its own wrapper below; as a whole the sheet is
                // not one control (the library would call it an adjustable slider).
                accessible={false}
                accessibilityRole={null as unknown as undefined}
                accessibilityLabel={null as unknown as undefined}
                onChange={(index: number) => {
                  // Pulled down out of sight, the sheet is taken down next.
                  if (index < 0 && (positions.current[key] ?? -1) >= 0) closing.current.add(key);
                  positions.current[key] = index;
                  onChange?.(key, index);
                }}
                onDismiss={() => {
                  positions.current[key] = -1;
                  const asked = closed(key);
                  onDismiss?.(key);
                  // Once the library has let go of the old sheet.
                  if (asked) setTimeout(() => handlesRef.current[key]?.present(), 0);
                }}
              >
                <SheetBody
                  render={content[key] as SheetContent}
                  label={labels?.[key]}
                  testID={`sheet-${key}`}
                />
              </BottomSheetModal>
            ))}
          </BottomSheetModalProvider>
        </LayerOrder.Provider>
      </HandleActions.Provider>
    </View>
  );
}

export default SheetHost;

/** The sheet's card; unlike the library's own it is no control for assistive technology. */
function backgroundFor(color: string): FC<BottomSheetBackgroundProps> {
  function SheetBackground({ style }: BottomSheetBackgroundProps) {
    return (
      <View
        style={[style, styles.background, { backgroundColor: color }]}
        testID="sheet-background"
      />
    );
  }
  return SheetBackground;
}

function handleBarFor(
  key: string,
  action: HandleAction,
  borderColor: string,
  indicatorColor: string,
): FC<BottomSheetHandleProps> {
  function Bar() {
    return (
      <SheetHandleBar
        sheetKey={key}
        action={action}
        borderColor={borderColor}
        indicatorColor={indicatorColor}
        testID={`sheet-handle-${key}`}
      />
    );
  }
  Bar.displayName = `SheetHandle(${key})`;
  return Bar;
}

/** Each sheet lies on its own full-size layer, stacked by presentation order. */
function layerFor(key: string): ComponentType {
  function SheetLayer({ children }: PropsWithChildren) {
    const rank = useContext(LayerOrder)[key] ?? 0;
    return (
      <View style={[styles.overlay, { zIndex: rank }]} testID={`sheet-layer-${key}`}>
        {children}
      </View>
    );
  }
  SheetLayer.displayName = `SheetLayer(${key})`;
  return SheetLayer;
}

function SheetBody({
  render,
  label,
  testID,
}: {
  render: SheetContent;
  label?: string;
  testID: string;
}) {
  return (
    <InSheetContext.Provider value>
      <View
        style={styles.fill}
        testID={testID}
        role={label ? 'region' : undefined}
        aria-label={label}
      >
        {render()}
      </View>
    </InSheetContext.Provider>
  );
}

type HandleAction = { name: string; kind: keyof SheetActions } | null;

function SheetHandleBar({
  sheetKey,
  action,
  borderColor,
  indicatorColor,
  testID,
}: {
  sheetKey: string;
  action: HandleAction;
  borderColor: string;
  indicatorColor: string;
  testID: string;
}) {
  const actions = useContext(HandleActions);
  const bar = [styles.handle, { borderTopColor: borderColor }];
  const indicator = <View style={[styles.indicator, { backgroundColor: indicatorColor }]} />;
  if (!action) {
    return (
      <View style={bar} testID={testID} importantForAccessibility="no-hide-descendants">
        {indicator}
      </View>
    );
  }
  return (
    <Pressable
      style={bar}
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={action.name}
      onPress={() => actions[action.kind](sheetKey)}
    >
      {indicator}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  overlay: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    pointerEvents: 'box-none',
  },
  fill: { flex: 1 },
  background: { borderRadius: RADIUS, pointerEvents: 'none' },
  handle: {
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 10,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopLeftRadius: RADIUS,
    borderTopRightRadius: RADIUS,
  },
  indicator: { width: 40, height: 4, borderRadius: 2, opacity: 0.6 },
});
