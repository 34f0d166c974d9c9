/** Sizes and opacities of the gallery dots: the page in view, its neighbours, the rest. */
export const DOT_SIZES = [10, 6, 4] as const;
export const DOT_OPACITIES = [1, 0.3] as const;

/** Moves linearly from `from` to `to` as `t` goes from 0 to 1, clamped at both ends. */
function between(from: number, to: number, t: number): number {
  'worklet';
  const clamped = Math.min(Math.max(t, 0), 1);
  return from * (1 - clamped) + to * clamped;
}

/**
 * The look of dot `index` at scroll offset `offset` over pages `pageWidth` wide: 10 points at
 * full opacity in view, 6 points at 30 % for a neighbour, 4 points at 30 % beyond, following the
 * offset linearly in between.
 */
export function dotLook(
  offset: number,
  pageWidth: number,
  index: number,
): { size: number; opacity: number } {
  'worklet';
  const position = pageWidth > 0 ? offset / pageWidth : 0;
  const distance = Math.abs(position - index);
  const size =
    distance <= 1
      ? between(DOT_SIZES[0], DOT_SIZES[1], distance)
      : between(DOT_SIZES[1], DOT_SIZES[2], distance - 1);
  return { size, opacity: between(DOT_OPACITIES[0], DOT_OPACITIES[1], distance) };
}

/** The page in view at an offset (the nearest one), within the gallery. */
export function pageInView(offset: number, pageWidth: number, count: number): number {
  if (count <= 0 || pageWidth <= 0) return 0;
  return Math.min(Math.max(Math.round(offset / pageWidth), 0), count - 1);
}
