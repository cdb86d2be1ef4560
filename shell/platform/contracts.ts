/** What each platform facility offers, whichever form (phone or browser) is bundled. */

export type SecureStoreFacility = {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  deleteItem(key: string): Promise<void>;
};

export type AnalyticsSink = {
  logEvent(name: string, params: Record<string, unknown>): Promise<void>;
};

/** A notification permission as the push service reports it. */
export type PushPermission = 'granted' | 'denied' | 'undetermined';

/** How a notification that arrives while the app is open is presented. */
export type NotificationPresentation = { showAlert: boolean; playSound: boolean; setBadge: boolean };

/** An Android notification channel. */
export type NotificationChannelSpec = {
  id: string;
  name: string;
  importance: 'max';
  vibrationPattern: number[];
  lightColor: string;
};

export type Subscription = { remove(): void };

/** A notification the system still shows for the app, as much of it as the app logs. */
export type PresentedNotification = {
  identifier: string;
  title: string | null;
  body: string | null;
  data: Record<string, unknown>;
};

/** The user's response to a notification (a tap on it). */
export type NotificationTap = { actionIdentifier: string; notification: PresentedNotification };

export type PushFacility = {
  /** False on a simulator, an emulator or in a browser. */
  isPhysicalDevice(): boolean;
  getPermission(): Promise<PushPermission>;
  requestPermission(): Promise<PushPermission>;
  /** The push service's token of this phone for the given push project id. */
  getPushToken(projectId: string): Promise<string>;
  setNotificationChannel(channel: NotificationChannelSpec): Promise<void>;
  setPresentation(presentation: NotificationPresentation): void;
  addResponseListener(listener: (response: NotificationTap) => void): Subscription;
  getPresentedNotifications(): Promise<PresentedNotification[]>;
};

/** A location permission answer; "never_ask_again" only comes from Android's fine permission. */
export type LocationPermission = 'granted' | 'denied' | 'undetermined' | 'never_ask_again';

export type PositionOptions = {
  /** Ask for the most precise fix the phone can give. */
  highAccuracy?: boolean;
  /** Fail when no position has come after this many milliseconds. */
  timeoutMs?: number;
  /** Accept a cached position at most this many milliseconds old. */
  maximumAgeMs?: number;
};

export type Position = {
  coords: { latitude: number; longitude: number; accuracy: number | null };
  timestamp: number;
};

export type LocationFacility = {
  /** The foreground ("while using the app") permission: what iOS asks for. */
  requestForegroundPermission(): Promise<LocationPermission>;
  /** The fine-location permission: what Android asks for. */
  requestFinePermission(): Promise<LocationPermission>;
  hasServicesEnabled(): Promise<boolean>;
  /** One reading of the current position; without options, the platform's defaults. */
  getCurrentPosition(options?: PositionOptions): Promise<Position>;
};

/** A button of the system alert; without buttons the alert shows one "OK". */
export type SystemAlertButton = {
  text?: string;
  onPress?: () => void;
  style?: 'default' | 'cancel' | 'destructive';
};

export type SystemAlertFacility = {
  alert(title: string, message?: string, buttons?: SystemAlertButton[]): void;
};

/** A value that a statement binds to a placeholder, or that a result row holds. */
export type SqlValue = string | number | null | Uint8Array;

export type SqlRow = Record<string, SqlValue>;

export type SqlResultSet = {
  rows: SqlRow[];
  /** Rows changed by an INSERT, UPDATE or DELETE. */
  rowsAffected: number;
  /** Key of the row that the statement inserted; meaningful only after an INSERT. */
  insertId: number | null;
};

export type SqlConnection = {
  /**
   * Runs one statement with its values bound to its placeholders, in a transaction of its own:
   * a failing statement rolls back and rejects with the engine's error.
   */
  run(statement: string, values: readonly SqlValue[]): Promise<SqlResultSet>;
};

/**
 * The embedded database and the file facility around it. Locations are URIs; the ones this app
 * makes start with `documentDirectory`.
 */
export type DatabaseFacility = {
  /** URI of the app's document directory, ending in "/". */
  readonly documentDirectory: string;
  /** Whether something exists at the location. */
  exists(uri: string): Promise<boolean>;
  /** Makes a folder (and any missing parents). */
  makeDirectory(uri: string): Promise<void>;
  /** Copies a file; fails when the destination already exists. */
  copyFile(from: string, to: string): Promise<void>;
  /** Copies the database file shipped with the app to `to`, replacing what is there. */
  copyShippedDatabase(to: string): Promise<void>;
  /** Re-encodes an image as JPEG of the given quality (0 to 1); resolves to the new file's URI. */
  reencodeJpeg(uri: string, quality: number): Promise<string>;
  /** Opens the database file of that name in the folder "SQLite" of the document directory. */
  openDatabase(name: string): Promise<SqlConnection>;
};

/** The app-tracking permission as the platform reports it. */
export type TrackingPermission = 'granted' | 'denied' | 'undetermined';

export type TrackingFacility = {
  getPermission(): Promise<TrackingPermission>;
  /** Asks the user where the platform has such a prompt; resolves to the answer. */
  requestPermission(): Promise<TrackingPermission>;
};

/** The operating system as the app's branches see it. */
export type OsName = 'ios' | 'android' | 'web';

/** Outside links: web pages, the dialler, mail. */
export type LinksFacility = {
  /** Whether something on this platform handles the link. */
  canOpen(url: string): Promise<boolean>;
  /** Hands the link to its handler; fails when there is none. */
  open(url: string): Promise<void>;
};

/** A Lottie animation as its parsed JSON. */
export type LottieAnimation = Record<string, unknown>;

export type LottiePlayerProps = {
  animation: LottieAnimation;
  /** Playback speed; 1 is the animation's own. */
  speed?: number;
  style?: import('react-native').StyleProp<import('react-native').ViewStyle>;
  testID?: string;
};

/** Whether the app is in the foreground ("active"), half-covered ("inactive") or hidden. */
export type AppStateName = 'active' | 'inactive' | 'background';

export type AppStateFacility = {
  /** The state now. */
  current(): AppStateName;
  /** Called with the new state each time the state changes. */
  addChangeListener(listener: (state: AppStateName) => void): Subscription;
};

/** A list's pull-to-refresh: `onRefresh` runs on the pull; `refreshing` shows the platform's indicator. */
export type PullToRefreshOptions = {
  refreshing: boolean;
  onRefresh: () => void;
  /** Colour of the indicator where the platform draws one. */
  color?: string;
};

/** What a scrolling list spreads into its props to be pulled. */
export type PullToRefreshProps = {
  refreshControl?: import('react').ReactElement<import('react-native').RefreshControlProps>;
  onWheel?: (event: unknown) => void;
  onTouchStart?: (event: unknown) => void;
  onTouchMove?: (event: unknown) => void;
  onTouchEnd?: (event: unknown) => void;
  onPointerDown?: (event: unknown) => void;
  onPointerMove?: (event: unknown) => void;
  onPointerUp?: (event: unknown) => void;
};
