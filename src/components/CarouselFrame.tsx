import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useAppTheme } from './kit';
import { Ionicons } from '../platform/icons';
import { useCarouselInput } from '../platform/carouselInput';

const BUTTON = 40;

export interface CarouselFrameProps {
  /** Names of the two buttons, such as "Previous countries" and "Next countries". */
  previousLabel: string;
  nextLabel: string;
  /** Moves the carousel a step back (-1) or on (1). */
  onMove(direction: 1 | -1): void;
  /** Distance from the frame's top to the buttons' centre. */
  buttonsCentre: number;
  /** The carousel stands at its first or last step: that way's button has nowhere to go. */
  atStart?: boolean;
  atEnd?: boolean;
  /** Room between the frame's edges and the buttons. */
  inset?: number;
  /** On a dark picture: buttons light on dark whatever the scheme. */
  overPicture?: boolean;
  testID?: string;
  children: ReactNode;
}

/**
 * A sideways scroller on a wide window: previous and next buttons over its ends, shown while
 * the pointer is over it or the focus is in it, and the arrow keys while the focus is in it.
 * A mouse cannot swipe, and a keyboard user should not have to Tab through every card.
 */
export function CarouselFrame({
  previousLabel,
  nextLabel,
  onMove,
  buttonsCentre,
  atStart = false,
  atEnd = false,
  inset = 4,
  overPicture = false,
  testID,
  children,
}: CarouselFrameProps) {
  const { colors } = useAppTheme();
  const { engaged, frameProps } = useCarouselInput(onMove);
  const look = overPicture
    ? { backgroundColor: 'rgba(0,0,0,0.55)', borderColor: 'rgba(255,255,255,0.6)' }
    : { backgroundColor: colors.card, borderColor: colors.border };
  const iconColor = overPicture ? '#ffffff' : colors.text;
  return (
    <View style={styles.frame} testID={testID} {...frameProps}>
      {children}
      {([-1, 1] as const).map((direction) => {
        const spent = direction < 0 ? atStart : atEnd;
        return (
          <Pressable
            key={direction}
            role="button"
            aria-label={direction < 0 ? previousLabel : nextLabel}
            // Kept as a Tab stop at the ends, so the focus is not lost when it gets there.
            aria-disabled={spent}
            testID={testID ? `${testID}-${direction < 0 ? 'previous' : 'next'}` : undefined}
            onPress={() => {
              if (!spent) onMove(direction);
            }}
            style={[
              styles.button,
              look,
              direction < 0 ? { left: inset } : { right: inset },
              { top: buttonsCentre - BUTTON / 2 },
              { opacity: engaged ? (spent ? 0.35 : 0.95) : 0 },
            ]}
          >
            {/* One glyph of the icon subset, mirrored for the way on. */}
            <Ionicons
              name="chevron-back"
              size={22}
              color={iconColor}
              style={direction > 0 ? styles.mirrored : undefined}
            />
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { position: 'relative' },
  button: {
    position: 'absolute',
    width: BUTTON,
    height: BUTTON,
    borderRadius: BUTTON / 2,
    borderWidth: StyleSheet.hairlineWidth,
    alignItems: 'center',
    justifyContent: 'center',
  },
  mirrored: { transform: [{ scaleX: -1 }] },
});
