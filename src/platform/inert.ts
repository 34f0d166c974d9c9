import type { RefObject } from 'react';

/**
 * Takes the view out of the keyboard's reach and the screen reader's while `inert` (a page of a
 * pager that is not on show). A phone's screen reader finds only what is on screen anyway.
 */
export function useInert(_ref: RefObject<unknown>, _inert: boolean): void {}
