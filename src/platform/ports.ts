/** One small interface per device service. Screens and helpers see only these. */

export type KeyValueBackend = {
  /** Every stored entry, read once at start-up into the in-memory copy. */
  loadAll(): Promise<Record<string, string>>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
};

export type ConnectionType = 'wifi' | 'mobile' | 'none' | 'other';
export type ConnectivityPort = { connectionType(): Promise<ConnectionType> };

export type ClockPort = { now(): Date };

export type PushTokenPort = { init(): Promise<void>; token(): Promise<string> };

export type DevicePlatform = 'android' | 'ios' | 'web';
export type DeviceInfo = { platform: DevicePlatform; androidId: string; iosModel: string };
export type DevicePort = { info(): Promise<DeviceInfo> };

export type AppInfoPort = { version(): Promise<string | undefined> };

export type LauncherPort = {
  /** Hands a link to the system (browser, store, mail, SMS, telephone...). False when nothing took it. */
  open(url: string): Promise<boolean>;
};

export type ExitPort = { exitApp(code: number): void };

export type BackButtonPort = { listen(handler: () => void): () => void };

export type Position = { latitude: number; longitude: number };
/** "denied": not granted, and the app may still ask; "deniedForever": asking shows nothing any more. */
export type LocationPermission = 'granted' | 'denied' | 'deniedForever';
export type LocationPort = {
  /** Whether the device's location services are switched on. */
  isServiceEnabled(): Promise<boolean>;
  checkPermission(): Promise<LocationPermission>;
  /** Asks the user; resolves with the answer. */
  requestPermission(): Promise<LocationPermission>;
  /** A fix of high accuracy, without a distance filter. Rejects when none can be had. */
  currentPosition(): Promise<Position>;
  /** Opens the device's location settings; resolves when the call returns (not when the user comes back). */
  openSettings(): Promise<void>;
};

export type Address = {
  name: string;
  street: string;
  subLocality: string;
  locality: string;
  subAdministrativeArea: string;
  administrativeArea: string;
  postalCode: string;
  country: string;
  isoCountryCode: string;
};
/** Places at a position, best first; an empty list when none is known. Rejects when the service fails. */
export type GeocoderPort = { reverse(position: Position): Promise<Address[]> };

export type BiometricAvailability = { available: boolean; reason: string };
export type BiometricResult = { ok: true } | { ok: false; error: string };
export type BiometricsPort = {
  availability(): Promise<BiometricAvailability>;
  authenticate(reason: string): Promise<BiometricResult>;
};

export type PickedFile = { name: string; size: number; type: string; blob: Blob; path: string };
/** How a picture is taken: JPEG quality out of 100, and whether the rear camera is preferred. */
export type PickOptions = { quality?: number; rearCamera?: boolean };
export type CameraPort = {
  pick(source: 'camera' | 'gallery', options?: PickOptions): Promise<PickedFile | undefined>;
};

/** One part of a multipart body, in the order the endpoint expects: a text, or a file. */
export type MultipartPart =
  { name: string; value: string } | { name: string; file: Blob; fileName: string; contentType: string };

export type HttpBody =
  /** A body already encoded as text (a form), sent byte for byte. */
  | { kind: 'text'; text: string }
  /** A multipart form; the transport writes the boundary and its Content-Type. */
  | { kind: 'multipart'; parts: MultipartPart[] };

export type HttpRequest = {
  url: string;
  method: 'GET' | 'POST';
  headers: Record<string, string>;
  body?: HttpBody;
  /** Calls that carry a secret say false: the 3xx itself is then the answer. */
  followRedirects: boolean;
  /** How long the exchange may take; the transport may also give up on `signal`. */
  timeoutMs: number;
  signal?: AbortSignal;
};

export type HttpAnswer = {
  /** The HTTP status; 0 for a redirect the browser does not disclose (an opaque redirect). */
  status: number;
  contentType: string | null;
  bytes(): Promise<ArrayBuffer>;
  /** Drops a body that will not be read. */
  discard(): void;
};

/** Requests to the tenant server, the identity service and the store pages. Rejects when no answer came. */
export type HttpPort = { send(request: HttpRequest): Promise<HttpAnswer> };

export type Ports = {
  http: HttpPort;
  store: KeyValueBackend;
  secureStore: KeyValueBackend;
  connectivity: ConnectivityPort;
  clock: ClockPort;
  push: PushTokenPort;
  device: DevicePort;
  appInfo: AppInfoPort;
  launcher: LauncherPort;
  exit: ExitPort;
  backButton: BackButtonPort;
  location: LocationPort;
  geocoder: GeocoderPort;
  biometrics: BiometricsPort;
  camera: CameraPort;
};
