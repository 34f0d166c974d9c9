export interface PinchState {
  scale: number;
  focalX: number;
  focalY: number;
}

export type PinchTransform = (
  { translateX: number } | { translateY: number } | { scale: number }
)[];

/**
 * Scales about the focal point (in the picture's own coordinates) although the view's transform
 * origin is its centre: a point under the fingers stays under them.
 */
export function pinchTransform(state: PinchState, width: number, height: number): PinchTransform {
  'worklet';
  return [
    { translateX: state.focalX },
    { translateY: state.focalY },
    { translateX: -width / 2 },
    { translateY: -height / 2 },
    { scale: state.scale },
    { translateX: -state.focalX },
    { translateY: -state.focalY },
    { translateX: width / 2 },
    { translateY: height / 2 },
  ];
}

/** The picture's size as its style gives it: one style, or a list whose first entry has it. */
export function pictureSize(style: unknown): { width: number; height: number } {
  const first = Array.isArray(style) ? style[0] : style;
  const record = (first ?? {}) as { width?: unknown; height?: unknown };
  return {
    width: typeof record.width === 'number' ? record.width : 0,
    height: typeof record.height === 'number' ? record.height : 0,
  };
}
