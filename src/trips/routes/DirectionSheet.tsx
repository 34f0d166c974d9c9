import { Text } from '../../components/kit';

/** Placeholder until the full Start point view lands. */
export function DirectionSheet() {
  return <Text accessibilityRole="text">Start point</Text>;
}
