/*
 * Shows the shared placeholder screen titled "Topic", reading no route parameters.
 */
import { PlaceholderScreen } from '../components/PlaceholderScreen';

export default function TopicScreen() {
  return <PlaceholderScreen title="Topic" />;
}
