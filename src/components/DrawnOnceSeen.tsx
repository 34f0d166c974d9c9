import { useIsFocused } from '@react-navigation/native';
import { useState, type ReactNode } from 'react';

/**
 * Draws its screen's content from the first moment the screen has the focus. A visit that opens
 * at a screen stacked over this one (a place's address over the first tab) does not pay for
 * drawing, and fetching for, a screen nobody sees yet; `placeholder` stands in until then.
 */
export function DrawnOnceSeen({
  placeholder,
  children,
}: {
  placeholder: ReactNode;
  children: ReactNode;
}) {
  const focused = useIsFocused();
  const [seen, setSeen] = useState(focused);
  // Noted while drawing, so the content comes in the same pass as the focus.
  if (focused && !seen) setSeen(true);
  return seen || focused ? children : placeholder;
}
