/**
 * What a scrolling column of plain text needs to be reachable by keyboard on the web: without
 * a focusable element inside, the column itself takes the focus, named as a region.
 */
export function scrollRegion(label: string) {
  return { focusable: true, role: 'region', 'aria-label': label } as const;
}
