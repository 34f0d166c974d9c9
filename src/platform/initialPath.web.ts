/** The address the page was opened at, which the shell will show first. */
export function initialPath(): string | null {
  return typeof window === 'undefined' ? null : window.location.pathname;
}
