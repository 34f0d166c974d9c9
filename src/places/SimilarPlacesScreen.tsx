/*
 * Shows the shared placeholder screen titled "Similar places", reading no route parameters.
 */
import { PlaceholderScreen } from '../components/PlaceholderScreen';

export default function SimilarPlacesScreen() {
  return <PlaceholderScreen title="Similar places" />;
}
