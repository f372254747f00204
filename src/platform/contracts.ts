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

/** What the app reads of a push message. */
export interface PushMessage {
  /** The data payload: text keys and values; empty when the message carries none. */
  data: Record<string, string>;
  /** The message's own notification part, when it has one. */
  notification?: { title?: string; body?: string };
}

export type PushPermission = 'authorized' | 'denied' | 'notDetermined';

/** The push-messaging service: registration token, permission and message delivery. */
export interface PushMessaging extends PushTokenSource {
  requestPermission(): Promise<PushPermission>;
  /** The message whose notification launched the app, if any. */
  getInitialMessage(): Promise<PushMessage | undefined>;
  /** Messages that arrive while the app is in front; returns the removal. */
  onMessage(listener: (message: PushMessage) => void): () => void;
  /** Taps on the platform's own notification of a push message; returns the removal. */
  onMessageOpenedApp(listener: (message: PushMessage) => void): () => void;
  /** Messages that arrive while the app is in the background (where the platform has such a thing). */
  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void;
  /**
   * Whether a student is signed in with this device bound to them. The web's stand-in holds its
   * message stream open only then; phones hear the platform's service whatever the answer.
   */
  followSession(signedIn: boolean): void;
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

export type StoragePermission = 'granted' | 'denied' | 'blocked';

export interface DownloadOutcome {
  /** The HTTP status the transfer ended with. */
  status: number;
  /** Where the file was saved (only when the status was 200). */
  filePath: string;
  /**
   * Whether the copy the app keeps for offline reading was stored (the web keeps one beside the
   * browser's download): 'quota' when the browser refused it for want of space.
   */
  kept?: 'saved' | 'quota' | 'failed';
}

/** A document the student downloaded, as the app finds it again in its storage. */
export interface SavedDocument {
  /** Where the copy is: a file path on a phone, a key of the origin's storage on the web. */
  location: string;
  /** The file name it was saved under. */
  name: string;
  /** Bytes. */
  size: number;
  /** When it was saved, in milliseconds since 1970. */
  savedAt: number;
  /** The address it was downloaded from, when the app still knows it. */
  url?: string;
  /** What it belongs to (a subject or a paper), when the app still knows it. */
  origin?: string;
}

export interface StorageUse {
  usage: number;
  quota: number;
}

export interface DocumentFiles {
  /**
   * Fetches the whole document into the app's private storage under `name`, replacing an older
   * copy, and yields where it is. Rejects on a network, HTTP or storage failure.
   */
  fetchPrivateCopy(url: string, name: string): Promise<string>;
  /** Frees what a private copy holds where that matters (the web's object addresses). */
  releasePrivateCopy(location: string): void;
  /** Asks for permission to write into the shared download folder. */
  requestStoragePermission(): Promise<StoragePermission>;
  openAppSettings(): Promise<void>;
  /** The app's download folder ("Download/Korvale" on Android), made if missing. */
  downloadFolder(): Promise<string | undefined>;
  /**
   * Downloads `url` to `segments` below `folder`, making the sub-folders. The file appears only
   * when the answer was 200; otherwise nothing is left behind.
   */
  download(
    url: string,
    folder: string,
    segments: string[],
    onProgress?: (received: number, total: number) => void,
    origin?: string,
  ): Promise<DownloadOutcome>;
  /** Opens a saved file in the device's default app for it. */
  openFile(path: string): Promise<void>;
  /** The documents downloaded and still present, newest first. */
  listSaved(): Promise<SavedDocument[]>;
  /** The saved copy of the document downloaded from `url`, if one is still present. */
  savedCopyOf(url: string): Promise<SavedDocument | undefined>;
  /** A location the PDF view can show the saved copy from (release it as a private copy). */
  openSaved(location: string): Promise<string>;
  /** Removes a saved copy; removing one that is gone already is not an error. */
  deleteSaved(location: string): Promise<void>;
  /** What the app's storage holds and may hold, where the platform says. */
  storageEstimate(): Promise<StorageUse | undefined>;
}

export type DisplayOrientation = 'portrait' | 'landscape';

export interface OrientationControl {
  /** Portrait-up only. */
  lockPortrait(): Promise<void>;
  /** Landscape-left only (on the web: full screen). */
  lockLandscape(): Promise<void>;
  /** The orientation the platform reports now. */
  current(): Promise<DisplayOrientation>;
  /** Changes made outside the app's own controls (rotating, leaving full screen). */
  addChangeListener(listener: (orientation: DisplayOrientation) => void): () => void;
}

/** The launch picture the platform shows before the app's first page is drawn. */
export interface LaunchScreen {
  /** How long the picture has been on screen, in milliseconds (0 where the platform cannot tell). */
  shownForMs(): number;
  /** The app's own splash page is drawn in the same place: the platform's picture goes. */
  hide(): void;
}

/** Calls `listener` each time the device goes from offline to online; yields the unsubscribe. */
export type OnReconnect = (listener: () => void) => () => void;

/** The app's own files kept for offline use, and word of a newer version of them. */
export interface AppUpdates {
  /**
   * Starts keeping the files where the platform can. `onUpdate` hears of a newer version that is
   * ready, with the way to switch to it (a reload); nothing switches by itself. Returns the
   * removal.
   */
  watch(onUpdate: (reload: () => void) => void): () => void;
}
