/** A sideways scroller's state as its scroll events tell it. */
export interface ScrollSpan {
  /** How far it is scrolled. */
  offset: number;
  /** The width of everything it holds. */
  contentWidth: number;
  /** The width it shows at once. */
  viewWidth: number;
}

/** Within this of an end counts as there (scroll positions come fractional). */
const SLACK = 1;

function farthest({ contentWidth, viewWidth }: ScrollSpan): number {
  return Math.max(0, contentWidth - viewWidth);
}

/** Whether the scroller stands at its start and at its end. */
export function scrollEnds(span: ScrollSpan): { atStart: boolean; atEnd: boolean } {
  return {
    atStart: span.offset <= SLACK,
    atEnd: span.offset >= farthest(span) - SLACK,
  };
}

/** The offset a step back or on leads to, kept between the two ends. */
export function stepOffset(span: ScrollSpan, direction: 1 | -1, step: number): number {
  const wanted = span.offset + direction * Math.max(step, 0);
  return Math.min(Math.max(wanted, 0), farthest(span));
}

/**
 * The page a paged scroller moves to: the page in view (rounded, as the scroller snaps) and one
 * back or on, kept among the pages.
 */
export function stepPage(offset: number, pageWidth: number, pages: number, direction: 1 | -1) {
  if (!(pageWidth > 0) || pages <= 0) return 0;
  const current = Math.round(offset / pageWidth);
  return Math.min(Math.max(current + direction, 0), pages - 1);
}
