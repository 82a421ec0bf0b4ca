// Contracts of the phone services. Every implementation (native, web, jest fake) ends with
// `satisfies` one of these, so the three cannot drift apart.
import type { ComponentType, Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export type PermissionStatus = 'granted' | 'denied' | 'undetermined';

// ---- notifications ----
export interface ChannelSpec {
  id: string;
  name: string;
  importance: 'max' | 'high' | 'default' | 'low' | 'min';
  vibrationPattern: number[];
  sound: boolean;
}
export interface Notifications {
  getPermission(): Promise<PermissionStatus>;
  requestPermission(): Promise<PermissionStatus>;
  /** This installation's push token; null when the push service gives none or fails. */
  getPushToken(): Promise<string | null>;
  /** Calls `onTap` for each tapped notification. Returns the remover. */
  addTapListener(onTap: () => void): () => void;
  /** True once if the app was launched by a tap on a notification. */
  wasLaunchedByTap(): Promise<boolean>;
  /** Android only (and the simulated device); a no-op elsewhere. */
  createChannel(spec: ChannelSpec): Promise<void>;
}

// ---- key-value stores ----
export interface KeyValueStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

// ---- fonts ----
export interface Fonts {
  /** Loads the app's font families; rejects when they cannot be loaded. */
  load(families: Record<string, unknown>): Promise<void>;
}

// ---- location ----
export interface Position {
  latitude: number;
  longitude: number;
  /** metres per second, never negative; 0 when the phone has none */
  speed: number;
}
export interface HeadingReport {
  /** true heading where the platform gives one, else the magnetic heading, degrees 0..360 */
  heading: number;
}
export interface LocationOptions {
  /** the platform's default accuracy, or the best it has for navigation */
  accuracy?: 'default' | 'navigation';
}
export interface Location {
  requestPermission(): Promise<PermissionStatus>;
  servicesEnabled(): Promise<boolean>;
  /** Rejects on failure or when no answer comes within 15 seconds. */
  currentPosition(opts?: LocationOptions): Promise<Position>;
  /** Watches with the best accuracy for navigation unless told otherwise; reports come only while the app may read the position. */
  watchPosition(onPosition: (p: Position) => void, opts?: LocationOptions): () => void;
  watchHeading(onHeading: (h: HeadingReport) => void): () => void;
}

// ---- orientation permission ----
/** Some browsers give orientation events only after the user allows them, asked from a tap. */
export interface OrientationPermission {
  /** true where the heading needs the user's leave first */
  needed(): boolean;
  /** Asks (from a tap); true when the heading may be read. */
  ask(): Promise<boolean>;
}

// ---- network ----
export type ConnectionType = 'wifi' | 'cellular' | 'none' | 'unknown' | 'other';
export interface Network {
  connectionType(): Promise<ConnectionType>;
  /** Hears every change of the connection's type; returns the unsubscriber. */
  addListener(onChange: (type: ConnectionType) => void): () => void;
}

// ---- gallery ----
export interface PickedImage {
  uri: string;
  base64: string | null;
  /** the picked file's own name where the platform knows it (web, simulated phone) */
  fileName?: string;
}
export interface PickedVideo {
  uri: string;
  /** milliseconds; null when it cannot be read */
  duration: number | null;
  /** the file itself where the platform has one (web) */
  file?: Blob;
  /** the picked file's own name where the platform knows it (web, simulated phone) */
  fileName?: string;
}
export interface Gallery {
  requestPermission(): Promise<PermissionStatus>;
  /** null when the user cancels */
  pickImage(opts: {
    aspect: [number, number];
    quality?: number;
    base64: boolean;
    allowsEditing: boolean;
  }): Promise<PickedImage | null>;
  pickVideo(opts: { allowsEditing: boolean; aspect?: [number, number]; quality?: number }): Promise<PickedVideo | null>;
}

// ---- sound ----
export type SoundSource = { name: 'clocking' | 'safardua' } | { url: string };
export interface Player {
  /**
   * Loads a source; loading a second source stops and unloads the first. On phones it resolves once
   * the source can play and rejects (holding nothing) when it cannot be loaded; in the browser it
   * resolves at once and `play` rejects when the source cannot play. `title` names a stream on the
   * lock screen, whose controls keep it playing in the background.
   */
  load(source: SoundSource, opts?: { loop?: boolean; title?: string }): Promise<void>;
  /** Does nothing when nothing is loaded. */
  play(): Promise<void>;
  pause(): Promise<void>;
  stop(): Promise<void>;
  unload(): Promise<void>;
  isLoaded(): boolean;
}
export interface AudioModeSpec {
  allowsRecording: boolean;
  playsInSilentMode: boolean;
  interruptionMode: 'doNotMix' | 'duckOthers' | 'mixWithOthers';
  interruptionModeAndroid: 'doNotMix' | 'duckOthers';
  playThroughEarpieceAndroid: boolean;
  staysActiveInBackground: boolean;
}
export interface Sound {
  /** the app's one shared player (`soundObject`) */
  shared: Player;
  /** the qibla screen's recitation player */
  recitation: Player;
  setAudioMode(mode: AudioModeSpec): Promise<void>;
}

// ---- openers ----
/** Every opening resolves, also when the phone cannot open it (then nothing happens); only `share` rejects. */
export interface Openers {
  canOpen(url: string): Promise<boolean>;
  openUrl(url: string): Promise<void>;
  dial(number: string): Promise<void>;
  mail(address: string): Promise<void>;
  /** the maps app at a position */
  maps(lat: number, lng: number, opts?: { zoom?: number; label?: string }): Promise<void>;
  /** another app by its link scheme, else its store page */
  otherApp(opts: { scheme: string; appStoreId: string; playId: string }): Promise<void>;
  /**
   * Rejects, with a message to show, when there is no share sheet, nothing to share or sharing
   * fails; resolves whether the user shared or dismissed the sheet.
   */
  share(message: string): Promise<void>;
}

// ---- app state ----
export type AppStateStatus = 'active' | 'background' | 'inactive';
export interface AppStateService {
  current(): AppStateStatus;
  addListener(onChange: (s: AppStateStatus) => void): () => void;
}

// ---- hardware back ----
export interface HardwareBackService {
  /** Calls onPress on the hardware back key (Android); onPress returning true keeps the stack as it is. */
  addListener(onPress: () => boolean): () => void;
}

// ---- local files ----
export interface LocalFiles {
  /** The contents of a file the app was handed by its address (a picked file's blob: address on the web). */
  blobAt(uri: string): Promise<Blob>;
}

// ---- realtime ----
export interface RealtimeChannel {
  bind(event: string, handler: (data: unknown) => void): void;
  unbind(event?: string): void;
}
export interface RealtimeClient {
  subscribe(channel: string): RealtimeChannel;
  unsubscribe(channel: string): void;
  disconnect(): void;
}
export interface Realtime {
  connect(): RealtimeClient;
}

// ---- web view ----
export interface WebViewProps {
  /** only http and https pages load; anything else shows an empty page */
  url: string;
  style?: StyleProp<ViewStyle>;
  title?: string;
  onLoadEnd?: () => void;
  /**
   * Shows `url` in a frame of a page built by the app instead of loading it directly: the frame is
   * `heightRatio` times the view's height, shifted up by `shiftRatio` of it, and may play media by
   * itself, play encrypted media and go full screen.
   */
  frame?: { heightRatio: number; shiftRatio: number };
  /** default true; false also stops the bounce at the ends */
  scrollEnabled?: boolean;
}
export type WebViewComponent = ComponentType<WebViewProps>;

// ---- map view ----
export interface LatLng {
  latitude: number;
  longitude: number;
}
export interface Region extends LatLng {
  latitudeDelta: number;
  longitudeDelta: number;
}
export interface MapMarker {
  key: string;
  coordinate: LatLng;
  title?: string;
  description?: string;
  pinColor?: string;
  /** a route's start or end: drawn and named as such */
  mark?: 'start' | 'end';
}
export interface MapPolygon {
  key: string;
  coordinates: LatLng[];
  holes?: LatLng[][];
  strokeColor?: string;
  fillColor?: string;
  strokeWidth?: number;
}
export interface MapPolyline {
  key: string;
  coordinates: LatLng[];
  strokeColor?: string;
  strokeWidth?: number;
}
export interface MapHandle {
  animateToRegion(region: Region, durationMs?: number): void;
  fitToCoordinates(
    coords: LatLng[],
    opts?: { edgePadding?: { top: number; right: number; bottom: number; left: number }; animated?: boolean },
  ): void;
}
export interface MapViewProps {
  ref?: Ref<MapHandle>;
  initialRegion?: Region;
  region?: Region;
  markers?: MapMarker[];
  polygons?: MapPolygon[];
  polylines?: MapPolyline[];
  style?: StyleProp<ViewStyle>;
  /** native only; the web map leaves out what it cannot show */
  showsTraffic?: boolean;
  showsBuildings?: boolean;
  showsUserLocation?: boolean;
  testID?: string;
}
export type MapViewComponent = ComponentType<MapViewProps>;

// ---- text messages ----
export interface Sms {
  /**
   * Opens the phone's message composer to `to` with `text` written; the user sends it. Resolves
   * also when the phone has no composer (then nothing happens).
   */
  compose(to: string, text: string): Promise<void>;
}

// ---- file store ----
/** The app's own storage of files a filing carries while it waits (the gallery may change meanwhile). */
export interface FileStore {
  /** Copies a file (a picked file's address, its blob, or a text such as a picture's base64) under `key`. */
  put(key: string, from: { uri?: string; blob?: Blob; text?: string }): Promise<void>;
  /** The kept file as a form's file: its address on phones, its blob in the browser; rejects when it is gone. */
  file(key: string): Promise<{ uri: string; blob?: Blob }>;
  /** A kept text; rejects when it is gone. */
  text(key: string): Promise<string>;
  /** Removing what is not there is no fault. */
  remove(key: string): Promise<void>;
}

// ---- language and layout direction ----
export interface Localization {
  /** The phone's (or browser's) preferred languages, most preferred first, as tags such as "ur-PK". */
  preferredLanguages(): string[];
  /**
   * Lays the app out right to left or left to right, in the given language. True when that takes a
   * restart (phones mirror only from the next start); the web changes at once.
   */
  setLayout(language: string, rtl: boolean): boolean;
  /** Starts the app again (phones); nothing on the web. */
  restart(): Promise<void>;
}
