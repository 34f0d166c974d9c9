/** Sizes and opacities of the gallery dots: the page in view, its neighbours, the rest. */
export const DOT_SIZES = [10, 6, 4] as const;
export const DOT_OPACITIES = [1, 0.3] as const;

/** Moves linearly from `from` to `to` as `t` goes from 0 to 1, clamped at both ends. */
function between(from: number, to: number, t: number): number {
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
  const position = pageWidth > 0 ? offset / pageWidth : 0;
  const distance = Math.abs(position - index);
  const size =
    distance <= 1
      ? between(DOT_SIZES[0], DOT_SIZES[1], distance)
      : between(DOT_SIZES[1], DOT_SIZES[2], distance - 1);
  return { size, opacity: between(DOT_OPACITIES[0], DOT_OPACITIES[1], distance) };
}

/**
 * dotLook as points on the scroll offset, for an animation that interpolates between them
 * (clamped): it is linear between whole pages and constant beyond two pages either way.
 */
export function dotPath(pageWidth: number, index: number) {
  // Not laid out yet: the first page is in view whatever the offset, as in dotLook.
  const inputRange =
    pageWidth > 0 ? [-2, -1, 0, 1, 2].map((pages) => (index + pages) * pageWidth) : [0, 1];
  const looks = inputRange.map((offset) => dotLook(pageWidth > 0 ? offset : 0, pageWidth, index));
  return {
    inputRange,
    sizes: looks.map((look) => look.size),
    opacities: looks.map((look) => look.opacity),
  };
}

/** The page in view at an offset (the nearest one), within the gallery. */
export function pageInView(offset: number, pageWidth: number, count: number): number {
  if (count <= 0 || pageWidth <= 0) return 0;
  return Math.min(Math.max(Math.round(offset / pageWidth), 0), count - 1);
}
