import { Text } from '../../components/kit';

/** Placeholder until the full Routes view lands. */
export function RoutesTab() {
  return <Text accessibilityRole="text">Routes</Text>;
}
