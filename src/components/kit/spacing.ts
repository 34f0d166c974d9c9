/*
 * Turns the kit's spacing shorthand into margin and padding styles: `spacingSides` expands the
 * value to four sides, and the two style functions give them their property names. Where there is
 * nothing to set they return undefined, which a style list skips.
 */
import type { ViewStyle } from 'react-native';

/** A number for all four sides, or a list read like CSS: [all], [vertical, horizontal], ... */
export type Spacing = number | readonly number[];

type Sides = [top: number, right: number, bottom: number, left: number];

export function spacingSides(value: Spacing | undefined): Sides | undefined {
  if (value === undefined || value === null) return undefined;
  // 0 leaves the sides unset, so a margin from another style entry still shows; [0] writes zeros
  // over it.
  if (typeof value === 'number') return value === 0 ? undefined : [value, value, value, value];
  const [a, b, c, d] = value;
  switch (value.length) {
    case 0:
      return undefined;
    case 1:
      return [a, a, a, a];
    case 2:
      return [a, b, a, b];
    case 3:
      return [a, b, c, b];
    // Entries after the fourth are ignored.
    default:
      return [a, b, c, d];
  }
}

export function marginStyle(value: Spacing | undefined): ViewStyle | undefined {
  const sides = spacingSides(value);
  if (!sides) return undefined;
  const [top, right, bottom, left] = sides;
  return { marginTop: top, marginRight: right, marginBottom: bottom, marginLeft: left };
}

export function paddingStyle(value: Spacing | undefined): ViewStyle | undefined {
  const sides = spacingSides(value);
  if (!sides) return undefined;
  const [top, right, bottom, left] = sides;
  return { paddingTop: top, paddingRight: right, paddingBottom: bottom, paddingLeft: left };
}
