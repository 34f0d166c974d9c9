import { createContext, useContext, useEffect } from 'react';
import { useWindowDimensions } from 'react-native';

/**
 * Set by the sheet host around a sheet's content, so that kit components that scroll sideways
 * (the paged tabs) pick lists that share their gestures with the sheet's drag.
 */
export const InSheetContext = createContext(false);

export function useInSheet(): boolean {
  return useContext(InSheetContext);
}

/**
 * The width of the side panel that holds a sheet's content on a wide window; null where the
 * content is as wide as the window (a bottom sheet, a screen).
 */
export const PanelWidthContext = createContext<number | null>(null);

export function usePanelWidth(): number | null {
  return useContext(PanelWidthContext);
}

/** The width that content is laid out in: its side panel's, else the window's. */
export function useSurfaceWidth(): number {
  const { width } = useWindowDimensions();
  return usePanelWidth() ?? width;
}

/** Where a sheet's content tells its host what Escape does in place of closing the sheet. */
export interface SheetEscapeSlot {
  set(onEscape: (() => void) | null): void;
  get(): (() => void) | null;
}

export function createSheetEscapeSlot(): SheetEscapeSlot {
  let held: (() => void) | null = null;
  return {
    set: (onEscape) => {
      held = onEscape;
    },
    get: () => held,
  };
}

export const SheetEscapeContext = createContext<SheetEscapeSlot | null>(null);

/**
 * Escape, while this sheet is the front one, does `onEscape` instead of closing the sheet: for
 * a sheet whose own close button does more than close it.
 */
export function useSheetEscape(onEscape: () => void): void {
  const slot = useContext(SheetEscapeContext);
  useEffect(() => {
    if (!slot) return undefined;
    slot.set(onEscape);
    return () => {
      if (slot.get() === onEscape) slot.set(null);
    };
  }, [slot, onEscape]);
}
