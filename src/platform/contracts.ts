/** One contract per platform need; the native and the web module are both typed by it. */
export interface KeyValueStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  getAllKeys(): Promise<readonly string[]>;
  removeItems(keys: readonly string[]): Promise<void>;
}

export interface ProtectedStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

export interface Connectivity {
  /** True when the device has any working connection. */
  isOnline(): Promise<boolean>;
}

export interface DeviceIdSource {
  /** The stable per-device identifier, or the empty text when the platform has none. */
  getDeviceId(): Promise<string>;
}

export interface AppExit {
  exitApp(): void;
}

export interface PushTokenSource {
  /** The device's push registration token, or undefined when there is none. */
  getPushToken(): Promise<string | undefined>;
}

/** An Android notification channel; other platforms ignore it. */
export interface NotificationChannel {
  id: string;
  name: string;
  description?: string;
  importance: 'max' | 'high' | 'default';
}

export interface LocalNotification {
  /** A later notification with the same id replaces the earlier one. */
  id: number;
  channel: NotificationChannel;
  title: string;
  body: string;
  /** Text handed back unchanged when the notification is tapped (JSON where the caller wants one). */
  payload?: string;
}

export interface NotificationTap {
  id: number;
  channelId: string;
  payload?: string;
}

/**
 * Shows a notification inside the app where the platform may not show one (a browser without
 * permission); `tap` behaves as a tap on the real one.
 */
export type InAppNoticePresenter = (notification: LocalNotification, tap: () => void) => void;

export interface LocalNotifications {
  /** Shows one notification now; rejects when the platform refuses to. */
  show(notification: LocalNotification): Promise<void>;
  /** Every tap on one of the app's notifications reaches every listener; returns the removal. */
  addTapListener(listener: (tap: NotificationTap) => void): () => void;
  /** The app's own fallback for notifications the platform will not show (web only). */
  setInAppPresenter(presenter: InAppNoticePresenter | undefined): void;
}

/** The launch picture the platform shows before the app's first page is drawn. */
export interface LaunchScreen {
  /** How long the picture has been on screen, in milliseconds (0 where the platform cannot tell). */
  shownForMs(): number;
  /** The app's own splash page is drawn in the same place: the platform's picture goes. */
  hide(): void;
}
