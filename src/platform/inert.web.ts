import { useEffect, type RefObject } from 'react';

export function useInert(ref: RefObject<unknown>, inert: boolean): void {
  useEffect(() => {
    const element = ref.current;
    if (typeof HTMLElement === 'undefined' || !(element instanceof HTMLElement)) return;
    // A page scrolled out of the pager's window is still in the page: without this, Tab from
    // the tab list would walk through the pages on either side before the one on show.
    element.inert = inert;
  }, [ref, inert]);
}
