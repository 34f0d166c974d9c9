import { StyleSheet } from 'react-native';

interface Rendered {
  props: Record<string, unknown>;
}

/** The style a rendered view shows now: its own style with the animation's latest values. */
export function currentStyle(node: Rendered): Record<string, unknown> {
  const own = (StyleSheet.flatten(node.props.style as never) ?? {}) as Record<string, unknown>;
  const animated = (node.props.jestAnimatedStyle as { value?: object } | undefined)?.value;
  return { ...own, ...animated };
}
