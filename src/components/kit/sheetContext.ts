import { createContext, useContext } from 'react';

/**
 * Set by the sheet host around a sheet's content, so that kit components that scroll sideways
 * (the paged tabs) pick lists that share their gestures with the sheet's drag.
 */
export const InSheetContext = createContext(false);

export function useInSheet(): boolean {
  return useContext(InSheetContext);
}
