import { useEffect, useId, useMemo, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { CardActions, CardKeys, CardKeysOptions, CardShortcut } from './cardKeys';
import { editsText, type FocusEventLike, type KeyEventLike } from './keyEvents';

export type { CardActions, CardKeys, CardKeysOptions, CardShortcut };

/** The keys, one per action, in the order the hint names them. */
const KEYS: readonly { action: keyof CardActions; key: string; label: string }[] = [
  { action: 'save', key: 's', label: 'save' },
  { action: 'share', key: 'h', label: 'share' },
];

/** The shortcuts of the actions a card has. */
export function shortcutsFor(actions: CardActions): CardShortcut[] {
  return KEYS.flatMap(({ action, key, label }) => {
    const run = actions[action];
    return run ? [{ key, label, run: () => run() }] : [];
  });
}

/** The shortcut a key press is, if any: a plain letter, outside text fields. */
export function shortcutOf(
  event: KeyEventLike,
  shortcuts: readonly CardShortcut[],
): CardShortcut | null {
  if (event.defaultPrevented || event.repeat) return null;
  if (event.altKey || event.ctrlKey || event.metaKey || event.shiftKey) return null;
  if (editsText(event.target)) return null;
  const key = event.key.toLowerCase();
  return shortcuts.find((shortcut) => shortcut.key === key) ?? null;
}

/** "Press S to save, H to share." */
export function hintText(shortcuts: readonly CardShortcut[]): string {
  const parts = shortcuts.map(({ key, label }) => `${key.toUpperCase()} to ${label}`);
  return parts.length ? `Press ${parts.join(', ')}.` : '';
}

function focusVisible(target: unknown): boolean {
  if (typeof HTMLElement === 'undefined' || !(target instanceof HTMLElement)) return false;
  try {
    return target.matches(':focus-visible');
  } catch {
    return false;
  }
}

/**
 * A card in a browser is one Tab stop, its opening control: a list of cards is not three Tab
 * stops a card. Its other controls leave the Tab order but stay in the page for the pointer and
 * for a screen reader's reading cursor, and a letter key presses them while the focus is in the
 * card. The opening control names the keys (aria-keyshortcuts, and a description a screen
 * reader reads after its name); a sighted keyboard user sees the same hint over the card.
 */
export function useCardKeys(
  actions: CardActions,
  { insetRingRadius }: CardKeysOptions = {},
): CardKeys {
  const shortcuts = shortcutsFor(actions);
  const hintId = useId();
  const [shown, setShown] = useState(false);
  const latest = useRef(shortcuts);
  useEffect(() => {
    latest.current = shortcuts;
  });
  const text = hintText(shortcuts);
  const keys = shortcuts.map((shortcut) => shortcut.key.toUpperCase()).join(' ');
  const frameProps = useMemo(
    () => ({
      onKeyDown: (event: KeyEventLike) => {
        const shortcut = shortcutOf(event, latest.current);
        if (!shortcut) return;
        event.preventDefault();
        shortcut.run();
      },
      onFocus: (event: FocusEventLike) => setShown(focusVisible(event.target)),
      onBlur: (event: FocusEventLike) => {
        if (!event.currentTarget.contains(event.relatedTarget)) setShown(false);
      },
    }),
    [],
  );
  const openProps = useMemo(
    () => (text ? { 'aria-describedby': hintId, 'aria-keyshortcuts': keys } : {}),
    [hintId, keys, text],
  );
  const hint = (
    <>
      {shown && insetRingRadius !== undefined ? (
        <View pointerEvents="none" style={[styles.ring, { borderRadius: insetRingRadius }]} />
      ) : null}
      {text ? (
        <View pointerEvents="none" style={[styles.hint, shown ? null : styles.offScreen]}>
          <Text nativeID={hintId} style={styles.hintText}>
            {text}
          </Text>
        </View>
      ) : null}
    </>
  );
  return { frameProps, openProps, innerProps: INNER, hint };
}

const INNER = { tabIndex: -1 };

const styles = StyleSheet.create({
  // The page's focus colour, as its focus style draws it elsewhere.
  ring: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    borderWidth: 3,
    borderColor: '#f91362',
  },
  hint: {
    position: 'absolute',
    top: 8,
    left: 8,
    paddingHorizontal: 10,
    paddingVertical: 5,
    borderRadius: 6,
    backgroundColor: 'rgba(0,0,0,0.78)',
  },
  // Still read as the description, but out of sight while the card is not focused.
  offScreen: {
    width: 1,
    height: 1,
    paddingHorizontal: 0,
    paddingVertical: 0,
    overflow: 'hidden',
    opacity: 0,
  },
  hintText: { color: '#ffffff', fontSize: 13, fontWeight: '500' },
});
