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
  type Attributes,
  type ComponentType,
  type FC,
  type PropsWithChildren,
  type ReactNode,
} from 'react';
import {
  FlatList,
  Pressable,
  ScrollView,
  SectionList,
  StyleSheet,
  TextInput,
  View,
  type ViewStyle,
} from 'react-native';

import { useAppTheme } from './kit';
import {
  InSheetContext,
  PanelWidthContext,
  SheetEscapeContext,
  createSheetEscapeSlot,
  useInSheet,
} from './kit/sheetContext';
import { dismissFromStack, presentInStack } from './sidePanelStack';
import { SIDE_PANEL_WIDTH, useWideLayout } from './wideLayout';
import { bindSheetHandles, type SheetHandle, type SheetTable } from './sheetTable';
import { useTabBarHeight } from './useTabBarHeight';
import { useFocusLayer } from '../platform/focusLayer';
import { SheetTextInput as SheetFieldInput } from './SheetTextInput';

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
// In a side panel (a wide window) the same content sits in a plain view: plain lists there.
function either<P>(inSheet: ComponentType<P>, plain: ComponentType<P>) {
  function SheetAware(props: P & { ref?: unknown }) {
    const Chosen = (useInSheet() ? inSheet : plain) as ComponentType<P>;
    return <Chosen {...(props as P & Attributes)} />;
  }
  return SheetAware;
}
export const SheetScrollView = either(
  BottomSheetScrollView as unknown as typeof ScrollView,
  ScrollView,
);
export const SheetFlatList = either(
  BottomSheetFlatList as unknown as typeof FlatList,
  FlatList,
) as unknown as typeof BottomSheetFlatList;
export const SheetSectionList = either(
  BottomSheetSectionList as unknown as typeof SectionList,
  SectionList,
) as unknown as typeof BottomSheetSectionList;
export const SheetView = either(BottomSheetView as unknown as typeof View, View);
export const SheetTextInput = either(SheetFieldInput as unknown as typeof TextInput, TextInput);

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
  /**
   * True (the default): an open sheet takes the keyboard's focus and keeps Tab inside until it
   * closes. False: the focus moves into a sheet as it opens, and Tab may leave it (for sheets
   * that leave the screen around them usable, as over a map).
   */
  modal?: boolean;
  /** Sheets that the Escape key does not close (one that is the screen's base, say). */
  lasting?: readonly K[];
  /**
   * On a wide window, show the sheets in a side panel beside the screen's content instead of
   * rising from its foot: the panel shows the front sheet, full height. The host then takes
   * its place in the screen's row (render it before the content); elsewhere it lies over it.
   */
  sidePanel?: boolean;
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
export function SheetHost<K extends string>(props: SheetHostProps<K>) {
  const wide = useWideLayout();
  return props.sidePanel && wide ? <SidePanelSheets {...props} /> : <BottomSheets {...props} />;
}

export default SheetHost;

function BottomSheets<K extends string>({
  sheets,
  content,
  openAt,
  labels,
  panDownToClose = true,
  closeOnBlur = true,
  stackBehavior = 'push',
  bottomInset,
  modal = true,
  lasting,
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
                  sheetKey={key}
                  render={content[key] as SheetContent}
                  label={labels?.[key]}
                  modal={modal}
                  inBottomSheet
                  closesOnEscape={!lasting?.includes(key)}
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

/** The front sheet of the table in a panel beside the screen's content. */
function SidePanelSheets<K extends string>({
  sheets,
  content,
  openAt,
  labels,
  stackBehavior = 'push',
  lasting,
  onDismiss,
  onChange,
}: SheetHostProps<K>) {
  const { colors } = useAppTheme();
  const [open, setOpen] = useState<K[]>([]);
  const callbacks = useRef({ onDismiss, onChange, openAt });
  useEffect(() => {
    callbacks.current = { onDismiss, onChange, openAt };
  });

  const keySignature = (Object.keys(sheets) as K[])
    .filter((key) => content[key] !== undefined)
    .join('\n');
  useEffect(() => {
    const handles: Partial<Record<K, SheetHandle>> = {};
    const dismiss = (key: K) =>
      setOpen((shown) => {
        if (!shown.includes(key)) return shown;
        // Told after this update, never from inside it.
        setTimeout(() => {
          callbacks.current.onChange?.(key, -1);
          callbacks.current.onDismiss?.(key);
        }, 0);
        return dismissFromStack(shown, key);
      });
    for (const key of keySignature.split('\n').filter(Boolean) as K[]) {
      handles[key] = {
        present: () => {
          setOpen((shown) => presentInStack(shown, key, stackBehavior));
          callbacks.current.onChange?.(key, callbacks.current.openAt?.[key] ?? 0);
        },
        dismiss: () => dismiss(key),
        snapToIndex: (index: number) =>
          index < 0 ? dismiss(key) : callbacks.current.onChange?.(key, index),
      };
    }
    return bindSheetHandles(sheets, handles);
  }, [sheets, keySignature, stackBehavior]);

  const actions = useMemo<SheetActions>(
    () => ({
      close: (key) => sheets[key as K]?.ref.current?.dismiss(),
      resize: () => undefined,
    }),
    [sheets],
  );

  const front = open[open.length - 1];
  return (
    <View
      style={[styles.panel, { backgroundColor: colors.card, borderRightColor: colors.border }]}
      testID="side-panel"
    >
      <HandleActions.Provider value={actions}>
        <PanelWidthContext.Provider value={SIDE_PANEL_WIDTH}>
          {/* The sheets behind the front one stay laid out but out of sight (not undrawn, which
            would lose their scroll positions and the page of their tabs), so that the controls
            that opened the front one are there to take the focus back when it closes. */}
          {open.map((key) => {
            const render = content[key];
            if (!render) return null;
            return (
              <View key={key} style={key === front ? styles.fill : styles.behind}>
                <SheetBody
                  sheetKey={key}
                  render={render}
                  label={labels?.[key]}
                  modal={false}
                  inBottomSheet={false}
                  closesOnEscape={!lasting?.includes(key)}
                  active={key === front}
                  testID={`sheet-${key}`}
                />
              </View>
            );
          })}
        </PanelWidthContext.Provider>
      </HandleActions.Provider>
    </View>
  );
}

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
  sheetKey,
  render,
  label,
  modal,
  inBottomSheet,
  closesOnEscape,
  active = true,
  testID,
}: {
  sheetKey: string;
  render: SheetContent;
  label?: string;
  modal: boolean;
  inBottomSheet: boolean;
  closesOnEscape: boolean;
  /** A sheet kept behind the front one of a side panel is no layer for the keyboard. */
  active?: boolean;
  testID: string;
}) {
  const actions = useContext(HandleActions);
  // The content is drawn while its sheet is open: for the keyboard the sheet opens with it.
  const body = useRef<View>(null);
  // What the content asks Escape to do instead of closing the sheet.
  const [escape] = useState(createSheetEscapeSlot);
  useFocusLayer(
    body,
    {
      modal,
      onEscape: closesOnEscape
        ? () => (escape.get() ?? (() => actions.close(sheetKey)))()
        : undefined,
    },
    active,
  );
  return (
    <InSheetContext.Provider value={inBottomSheet}>
      <View
        ref={body}
        style={styles.fill}
        testID={testID}
        role={label ? 'region' : undefined}
        aria-label={label}
      >
        <SheetEscapeContext.Provider value={escape}>{render()}</SheetEscapeContext.Provider>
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
  behind: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    // Hidden content takes neither the focus nor the pointer, nor is it read out.
    visibility: 'hidden',
    pointerEvents: 'none',
  } as ViewStyle,
  panel: { width: SIDE_PANEL_WIDTH, borderRightWidth: StyleSheet.hairlineWidth, zIndex: 2 },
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
