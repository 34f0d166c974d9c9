/*
 * Shows the shared placeholder screen titled "Explore" and holds no state.
 */
import { PlaceholderScreen } from '../components/PlaceholderScreen';

export default function ExploreScreen() {
  return <PlaceholderScreen title="Explore" />;
}
