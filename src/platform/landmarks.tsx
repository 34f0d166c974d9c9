import type { PropsWithChildren } from 'react';

/** Phones' screen readers move by headings and controls; a screen needs no landmark there. */
export function MainLandmark({ children }: PropsWithChildren) {
  return <>{children}</>;
}

/** The skip link exists for the Tab key, which phones do not have. */
export function SkipToContent() {
  return null;
}

/** A screen's title for the page outline where the screen draws none; phones need none. */
export function HiddenHeading(_props: { children: string }) {
  return null;
}
