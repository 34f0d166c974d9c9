import { createContext, useContext } from 'react';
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
