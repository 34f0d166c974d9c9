/** What the app may do with notifications on this system. */
export type NotificationPermission = 'granted' | 'denied' | 'undetermined' | 'unavailable';

/** An Android notification channel; other systems ignore it. */
export interface NotificationChannel {
  id: string;
  name: string;
  /** The sound file's name as shipped with the app. */
  sound: string;
  /** Milliseconds: wait, vibrate, pause, vibrate, ... */
  vibrationPattern: number[];
  lightColor: string;
}

/** One local notification, shown once at `date`. */
export interface LocalNotificationRequest {
  title: string;
  body: string;
  data: Record<string, unknown>;
  /** The sound file's name as shipped with the app. */
  sound: string;
  trigger: { date: Date; channelId?: string };
}

/**
 * The local-notification service of the system. The same contract on phones (the system keeps
 * scheduled notifications after the app ends) and in a browser (they live as long as the page).
 */
export interface NotificationsPlatform {
  /**
   * False where a permission prompt may only follow a press of the user's (browsers): the
   * start-up then reads the permission without asking.
   */
  readonly canAskWithoutGesture: boolean;
  /** True where reminders show only while the app's page stays open. */
  readonly needsOpenPage: boolean;
  /** Notifications that arrive while the app is open show as an alert with sound and badge. */
  showWhileOpen(): void;
  /** Creates or updates the channel (Android only). */
  ensureChannel(channel: NotificationChannel): Promise<void>;
  getPermission(): Promise<NotificationPermission>;
  requestPermission(): Promise<NotificationPermission>;
  /** Told when the permission changes outside the app (browser settings); returns the stop. */
  onPermissionChange(listener: (permission: NotificationPermission) => void): () => void;
  /** False on simulators and emulators. */
  isPhysicalDevice(): boolean;
  /** The push service's token for this installation; null where there is none. */
  getPushToken(): Promise<string | null>;
  /** Completes when the notification service has accepted it. */
  schedule(request: LocalNotificationRequest): Promise<string>;
  /** Cancels every notification the app has scheduled. */
  cancelAll(): Promise<void>;
  /**
   * Told the `data` of each notification the user taps, the one that opened the app included;
   * returns the stop.
   */
  onTap(listener: (data: Record<string, unknown>) => void): () => void;
  /** Told when a notification arrives while the app is open; returns the stop. */
  onReceive(listener: (data: Record<string, unknown>) => void): () => void;
}
