import { fetchNetworkState } from '../platform/network';

type NetworkListener = (connected: boolean) => void;

const listeners = new Set<NetworkListener>();

export const NETWORK_CHECK_INTERVAL_MS = 5000;

/** Hands a connection state to whoever listens now; nothing is kept for later listeners. */
export function reportNetworkState(connected: boolean): void {
  listeners.forEach((listener) => listener(connected));
}

export function onNetworkState(listener: NetworkListener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** Asks for the network state on every tick until stopped; a failed query waits for the next. */
export function startNetworkCheck(
  query: () => Promise<boolean> = fetchNetworkState,
  intervalMs: number = NETWORK_CHECK_INTERVAL_MS,
): () => void {
  const timer = setInterval(() => {
    query().then(reportNetworkState, () => undefined);
  }, intervalMs);
  return () => clearInterval(timer);
}
