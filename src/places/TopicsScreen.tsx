/*
 * Shows the shared placeholder screen titled "Topics" and holds no state.
 */
import { PlaceholderScreen } from '../components/PlaceholderScreen';

export default function TopicsScreen() {
  return <PlaceholderScreen title="Topics" />;
}
