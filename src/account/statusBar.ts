/** Dark content on a light scheme; light content otherwise, also with no scheme reported. */
export function statusBarStyle(scheme: string | null | undefined): 'dark' | 'light' {
  return scheme === 'light' ? 'dark' : 'light';
}

export function statusBarHidden(showStatusBar: boolean, networkActive: boolean): boolean {
  return !showStatusBar || !networkActive;
}
