import { PlaceholderScreen } from '../components/PlaceholderScreen';

export default function CreateTripScreen() {
  return <PlaceholderScreen title="Create Trip" />;
}
