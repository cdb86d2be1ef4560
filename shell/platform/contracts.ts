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
  /** Moves a file; fails when the destination already exists. */
  moveFile(from: string, to: string): Promise<void>;
  /** The file's bytes as standard Base64 text. */
  readBase64(uri: string): Promise<string>;
  /** A location an image element can show the file from (the same location on phones). */
  viewableUri(uri: string): string;
  /** Copies the database file shipped with the app to `to`, replacing what is there. */
  copyShippedDatabase(to: string): Promise<void>;
  /**
   * Re-encodes an image as a new JPEG file of the given quality (0 to 1), scaled to `width` pixels
   * wide (height in proportion) when a width is given; resolves to the new file's URI. The image
   * itself is left as it is.
   */
  reencodeJpeg(uri: string, quality: number, width?: number): Promise<string>;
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
  /**
   * Plays the animation over and over (the default). Turned off while playing, the animation
   * finishes its current run and stands still at its end.
   */
  loop?: boolean;
  /**
   * Shows the animation standing still at this point of its run, 0 its start and 1 its end;
   * values outside that range count as its nearest end.
   */
  progress?: number;
  style?: import('react-native').StyleProp<import('react-native').ViewStyle>;
  testID?: string;
};

/**
 * The native module of the call exchange's softphone SDK. Each phone's half offers its own
 * operations (iOS: `login` … `getSDKVersion`; Android: the `…WithConfig`, `isLoggedInAndroid` and
 * `hangupCurrentCall` ones); every operation gives a promise, and a rejection is its failure.
 */
export type SoftphoneModule = {
  login(address: string, account: string, token: string): Promise<unknown>;
  logout(): Promise<unknown>;
  isLoggedIn(): Promise<{ isLoggedIn: boolean }>;
  makeCall(number: string): Promise<unknown>;
  answerCall(): Promise<unknown>;
  hangupCall(): Promise<unknown>;
  getSDKVersion(): Promise<{ version: string }>;
  loginWithConfig(address: string, port: number, account: string, token: string): Promise<unknown>;
  isLoggedInAndroid(): Promise<boolean>;
  makeCallWithConfig(
    address: string,
    port: number,
    account: string,
    token: string,
    number: string,
  ): Promise<unknown>;
  hangupCurrentCall(): Promise<unknown>;
};

/** The events of the softphone module, by name ("LinkusSDK_CallStatusChanged", ...). */
export type SoftphoneEvents = {
  addListener(event: string, listener: (payload: unknown) => void): Subscription;
};

export type SoftphoneBridgeFacility = {
  /** The module "LinkusSDKBridge", or null when the app was built without it. */
  readonly module: SoftphoneModule | null;
  /** An emitter of the module's events. */
  events(module: SoftphoneModule): SoftphoneEvents;
};

/** A runtime permission as the platform reports it. */
export type PermissionAnswer = 'granted' | 'denied' | 'blocked' | 'limited' | 'unavailable';

/** The Android permissions the call screens ask for, by their names without "android.permission.". */
export type AndroidPermission =
  'RECORD_AUDIO' | 'READ_PHONE_STATE' | 'BLUETOOTH_CONNECT' | 'POST_NOTIFICATIONS';

export type PermissionsFacility = {
  /** The Android API level of the phone; 0 on other platforms. */
  androidApiLevel(): number;
  /** Asks for several Android permissions in one request; answers each of them. */
  requestAndroid<P extends AndroidPermission>(
    permissions: readonly P[],
  ): Promise<Record<P, PermissionAnswer>>;
  /** The microphone permission's current state (what iOS reports without asking). */
  microphoneStatus(): Promise<PermissionAnswer>;
  /** Asks for the microphone; resolves to the answer. */
  requestMicrophone(): Promise<PermissionAnswer>;
  /** Opens the app's page of the system settings. */
  openSettings(): Promise<void>;
};

/** How the in-app browser shows a page (phones; a browser opens a new window). */
export type InAppBrowserOptions = {
  fullScreen?: boolean;
  /** Colour of the browser's controls. */
  controlsColor?: string;
  /** Colour of its toolbar. */
  toolbarColor?: string;
};

export type InAppBrowserFacility = {
  /** Shows the page; resolves when the browser has been closed (phones) or opened (a browser). */
  open(url: string, options?: InAppBrowserOptions): Promise<void>;
};

/** How an authentication page in the in-app browser ended. */
export type AuthSessionResult =
  /** The page sent the browser to the app's return address, given here with its query. */
  | { type: 'success'; url: string }
  /** The user closed the page, or the platform could not show it. */
  | { type: 'cancel' | 'dismiss' | 'locked' | 'opened' };

export type AuthSessionFacility = {
  /** The app's own address to which a provider's page returns (in a browser: the app's root page). */
  returnAddress(): string;
  /** Shows the page in the in-app browser until it reaches `returnAddress` or is closed. */
  open(url: string, returnAddress: string): Promise<AuthSessionResult>;
  /**
   * Hands a page that a provider has just returned to (a browser's popup) back to the flow that
   * waits for it; true when this page was such a return and has nothing else to do.
   */
  completePending(): boolean;
};

/** The Facebook auth request: the app's client id and the provider's sign-in dialog. */
export type FacebookAuthConfig = { clientId: string; authorizationEndpoint: string };

/** How Facebook's sign-in ended; a success carries the access token when the provider gave one. */
export type FacebookAuthResult =
  | { type: 'success'; accessToken: string | null }
  | { type: 'error'; message: string }
  | { type: 'cancel' | 'dismiss' | 'locked' | 'opened' };

export type FacebookAuthRequest = {
  /** False until the request is prepared; a prompt before that fails. */
  ready: boolean;
  /** The last result, null before the first prompt; changes when a prompt ends. */
  response: FacebookAuthResult | null;
  /** Shows Facebook's sign-in and gives its result (also set as `response`). */
  prompt(): Promise<FacebookAuthResult>;
};

/** What Sign in with Apple hands over. */
export type AppleCredential = {
  /** The stable id of the person for this app. */
  user: string;
  /** A JWT whose payload carries the `email` claim. */
  identityToken: string | null;
  email: string | null;
  fullName: { givenName: string | null; familyName: string | null } | null;
};

export type AppleSignInResult = { type: 'success'; credential: AppleCredential } | { type: 'cancel' };

export type AppleSignInFacility = {
  /** Runs Sign in with Apple with the full-name and e-mail scopes; a closed sheet is a cancel. */
  signIn(): Promise<AppleSignInResult>;
};

/** A web page shown inside the app. A new React key replaces the view with a fresh one. */
export type WebViewProps = {
  /** The page's address; pages of any origin may load in it. */
  url: string;
  /** The colour behind the page while it loads. */
  loadingColor?: string;
  style?: import('react-native').StyleProp<import('react-native').ViewStyle>;
};

/** A point on the map in degrees. */
export type MapCoordinate = { latitude: number; longitude: number };

/** The visible part of the map: its centre and its spans in degrees. */
export type MapRegion = MapCoordinate & { latitudeDelta: number; longitudeDelta: number };

export type MapViewProps = {
  region: MapRegion;
  /** Shows the user's position (phones: with the my-location button, following the user). */
  showsUserLocation?: boolean;
  style?: import('react-native').StyleProp<import('react-native').ViewStyle>;
  /** The map's `Circle` and `Marker` elements. */
  children?: import('react').ReactNode;
  testID?: string;
};

export type MapCircleProps = {
  center: MapCoordinate;
  /** In metres. */
  radius: number;
  /** "#RRGGBBAA"; without it the map's default fill. */
  fillColor?: string;
  /** Circles with a higher one lie on top. */
  zIndex?: number;
};

/** A pin whose callout shows its title and description. */
export type MapMarkerProps = {
  coordinate: MapCoordinate;
  title: string;
  description: string;
  pinColor?: string;
};

/** A camera permission as the platform reports it; `canAskAgain` false: the system asks no more. */
export type CameraPermission = {
  status: 'granted' | 'denied' | 'undetermined';
  canAskAgain: boolean;
};

/** A still photo: a JPEG file that the app may read and move. */
export type CapturedPhoto = { uri: string; width: number; height: number };

/** The mounted live camera. */
export type BackCameraHandle = {
  /** A still photo at the camera's full resolution, as taken: highest JPEG quality, unprocessed. */
  takePhoto(): Promise<CapturedPhoto>;
};

export type BackCameraProps = {
  style?: import('react-native').StyleProp<import('react-native').ViewStyle>;
  /** Called once the preview runs; photos can be taken from then on. */
  onReady?: () => void;
  ref?: import('react').Ref<BackCameraHandle>;
  testID?: string;
};

export type CameraFacility = {
  getPermission(): Promise<CameraPermission>;
  /** Shows the system's prompt where it may still ask; resolves to the answer. */
  requestPermission(): Promise<CameraPermission>;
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

/** One face that the front camera's detector sees, in the coordinates of the camera's view. */
export type DetectedFace = {
  /** The face's box: its top left corner, its width and height. */
  bounds: { x: number; y: number; width: number; height: number };
  /**
   * Head turn and tilt in degrees, as the phone's detector reports them: on Android from 0 to 360
   * (a small turn to one side is just under 360), elsewhere from -180 to 180.
   */
  yaw: number;
  roll: number;
  /** Probabilities from 0 to 1; absent when the detector could not tell. */
  smiling?: number;
  leftEyeOpen?: number;
  rightEyeOpen?: number;
};

/** The mounted front camera. */
export type FaceCameraHandle = {
  /** A still JPEG photo at the camera's photo quality. */
  takePhoto(): Promise<CapturedPhoto>;
};

export type FaceCameraProps = {
  style?: import('react-native').StyleProp<import('react-native').ViewStyle>;
  /** Called once the camera runs; photos can be taken from then on. */
  onReady?: () => void;
  /**
   * Called with what the detector sees, over and over while the camera runs (an empty list: no
   * face). The detector runs in its accurate mode with all landmarks and classifications.
   */
  onFacesDetected?: (faces: DetectedFace[]) => void;
  /** JPEG quality of the photos, 0 to 1; the camera's own default when not given. */
  photoQuality?: number;
  /** False stops the camera (its screen is covered by another); true by default. */
  active?: boolean;
  ref?: import('react').Ref<FaceCameraHandle>;
  testID?: string;
};

export type FaceCameraFacility = {
  /** Asks for the camera where the system may still ask; resolves to the answer. */
  requestPermission(): Promise<CameraPermission>;
};

/** A file to send as one part of a multipart form: where it lies, the name it goes by, its type. */
export type FilePart = { uri: string; name: string; type: string };
