const colors = {
  accent: '#F3534A',
  primary: '#f91362',
  secondary: '#ff40fc',
  tertiary: '#faaff9',
  black: '#323643',
  white: '#FFFFFF',
  gray: '#7F8C8D',
  gray2: '#C5CCD6',
  gray3: '#f0f0f0',
  gray4: '#505050',
  red: 'red',
  brown1: '#7a7a52',
  header: '#ffffff',
  green: '#008000',
  logo: '#f91362',
  blue: '#4287f5',
} as const;

const sizes = {
  base: 16,
  font: 14,
  radius: 6,
  padding: 25,
  h1: 26,
  h2: 20,
  h3: 18,
  title: 18,
  header: 16,
  body: 14,
  caption: 12,
} as const;

const fonts = {
  h1: { fontSize: sizes.h1 },
  h2: { fontSize: sizes.h2 },
  h3: { fontSize: sizes.h3 },
  header: { fontSize: sizes.header },
  title: { fontSize: sizes.title },
  body: { fontSize: sizes.body },
  caption: { fontSize: sizes.caption },
} as const;

/** The kit's fixed palette and sizes; unlike the navigation theme it never switches. */
export const theme = { colors, sizes, fonts } as const;

export type KitColor = keyof typeof colors;

/** The kit colours that `Block` and `Text` accept by name. */
export const NAMED_COLORS = [
  'accent',
  'primary',
  'secondary',
  'tertiary',
  'black',
  'white',
  'gray',
  'gray2',
] as const satisfies readonly KitColor[];

export type NamedColor = (typeof NAMED_COLORS)[number];

/** `Button` knows two more greys by name than `Block` and `Text`. */
export const BUTTON_COLORS = [...NAMED_COLORS, 'gray3', 'gray4'] as const;

export type ButtonColor = (typeof BUTTON_COLORS)[number];

/** A kit colour when `value` is one of `names`, otherwise `value` taken as a colour itself. */
export function resolveColor(value: string, names: readonly KitColor[] = NAMED_COLORS): string {
  return (names as readonly string[]).includes(value) ? colors[value as KitColor] : value;
}

export function isNamedColor(value: string, names: readonly KitColor[] = NAMED_COLORS): boolean {
  return (names as readonly string[]).includes(value);
}
