import NetInfo from '@react-native-community/netinfo';

// Only the system's connected flag is read, so the library's reachability probe of an outside
// host is switched off.
NetInfo.configure({ reachabilityShouldRun: () => false });

export async function fetchNetworkState(): Promise<boolean> {
  const state = await NetInfo.fetch();
  return state.isConnected === true;
}
