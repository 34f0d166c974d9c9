/** The page's launch picture (public/index.html) stays until releaseSplash. */
export function holdSplash(): void {}

export function releaseSplash(): void {
  document.getElementById('launch')?.remove();
}
