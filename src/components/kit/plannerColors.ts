import { PRIMARY_FILL, type AppTheme } from './appTheme';
import { tabColors } from './tabColors';

/**
 * The planner sheets' colours: the trip tabs' readable accent and grey for small text, and a
 * fill deep enough for white text on the wide buttons in both schemes.
 */
export function plannerColors(theme: Pick<AppTheme, 'dark' | 'colors'>) {
  const signal = tabColors(theme);
  return {
    text: theme.colors.text,
    accent: signal.accent,
    dim: signal.dim,
    bin: signal.bin,
    field: theme.colors.searchBar,
    card: theme.colors.card,
    border: theme.colors.border,
    icon: theme.colors.iconGrey,
    primary: theme.colors.primary,
    fill: PRIMARY_FILL,
  };
}
