import { PlaceholderScreen } from '../components/PlaceholderScreen';

export default function DetailsScreen() {
  return <PlaceholderScreen title="Place details" />;
}
