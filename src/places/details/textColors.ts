import { theme, type AppTheme } from '../../components/kit';

type Scheme = Pick<AppTheme, 'dark' | 'colors'>;

/**
 * Secondary text on the sheets' light cards: the table's grey is too faint there to read, so
 * the light scheme takes the kit's darker grey; the dark scheme's grey reads well as it is.
 */
export function mutedColor(scheme: Scheme): string {
  return scheme.dark ? scheme.colors.textGrey : theme.colors.gray4;
}

/** Text in the primary colour, readable on the scheme's background. */
export function primaryTextColor(scheme: Scheme): string {
  return scheme.colors.primaryText;
}
