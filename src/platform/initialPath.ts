/** Phones always start on the first tab: the shell follows no launch address there. */
export function initialPath(): string | null {
  return null;
}
