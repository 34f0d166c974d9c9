import { PlaceholderScreen } from '../components/PlaceholderScreen';

export default function SettingScreen() {
  return <PlaceholderScreen title="Setting" />;
}
