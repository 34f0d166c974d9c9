import { fetchNetworkState } from '../platform/network';
import { isNoAnswer, probeService } from './httpTransport';
import { answeredLately } from './serviceContact';

/**
 * "online": the service answers; "offline": the platform reports no network; "unreachable":
 * the platform says online (the web's flag can be wrong) but the service does not answer.
 */
export type ConnectionState = 'online' | 'offline' | 'unreachable';

/** `connected` is true only while the service answers: the state every retry waits for. */
type NetworkListener = (connected: boolean, state: ConnectionState) => void;

const listeners = new Set<NetworkListener>();
let latest: ConnectionState = 'online';

export const NETWORK_CHECK_INTERVAL_MS = 5000;
/** Below the interval, so a slow probe is over before the next tick asks again. */
const PROBE_TIMEOUT_MS = 4000;

export const NEEDS_CONNECTION = 'Needs a connection';

/** Hands a connection state to whoever listens now and keeps it as the latest known. */
export function reportNetworkState(state: ConnectionState): void {
  latest = state;
  listeners.forEach((listener) => listener(state === 'online', state));
}

export function onNetworkState(listener: NetworkListener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** The state of the latest check; "online" until one says otherwise. */
export function connectionState(): ConnectionState {
  return latest;
}

export interface ConnectionChecks {
  platformOnline(): Promise<boolean>;
  serviceAnswers(): Promise<boolean>;
  /** True when a request had an answer lately, so the service need not be asked. */
  answeredLately(): boolean;
}

const realChecks: ConnectionChecks = {
  platformOnline: fetchNetworkState,
  serviceAnswers: () => probeService(PROBE_TIMEOUT_MS),
  answeredLately: () => answeredLately(NETWORK_CHECK_INTERVAL_MS),
};

/** The platform first (no network: no need to ask); then the service, unless it just answered. */
export async function checkConnection(
  checks: ConnectionChecks = realChecks,
): Promise<ConnectionState> {
  if (!(await checks.platformOnline())) return 'offline';
  if (checks.answeredLately()) return 'online';
  return (await checks.serviceAnswers()) ? 'online' : 'unreachable';
}

/** Checks the connection on every tick until stopped; a failed check waits for the next. */
export function startNetworkCheck(
  query: () => Promise<ConnectionState> = () => checkConnection(),
  intervalMs: number = NETWORK_CHECK_INTERVAL_MS,
): () => void {
  const timer = setInterval(() => {
    query().then(reportNetworkState, () => undefined);
  }, intervalMs);
  return () => clearInterval(timer);
}

/** The failure of an online-only action tried while the service cannot be reached. */
const needsConnectionFailure = () => ({ error: NEEDS_CONNECTION });

export function isNeedsConnection(reason: unknown): boolean {
  return (
    typeof reason === 'object' &&
    reason !== null &&
    (reason as { error?: unknown }).error === NEEDS_CONNECTION
  );
}

/**
 * Runs an action that only the service can do. While the check knows the service is out of
 * reach it is not tried (a silent service could keep it waiting); a try that gets no answer
 * fails the same way, with {error: "Needs a connection"}.
 */
export async function onlineOnly<T>(action: () => Promise<T>): Promise<T> {
  if (latest !== 'online') throw needsConnectionFailure();
  try {
    return await action();
  } catch (reason) {
    throw isNoAnswer(reason) ? needsConnectionFailure() : reason;
  }
}
