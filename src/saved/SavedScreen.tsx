import { PlaceholderScreen } from '../components/PlaceholderScreen';

export default function SavedScreen() {
  return <PlaceholderScreen title="Your Places" />;
}
