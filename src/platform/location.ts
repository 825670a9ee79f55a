// The location service: the permission, and a run of position fixes with city and address, started
// and stopped by the pages. There is one service for the whole app.
//
//   const service = locationService();
//   if (await service.checkPermission() || await service.requestPermission()) {
//     const sub = service.results.listen((result) => { ...result.city, result.latitude... });
//     service.setOptions({ coorType: 'bd09ll', scanspan: 1000 });
//     service.start();
//     ...
//     service.stop(); sub.cancel();
//   }
//
// Each result is a key-value map; "city" (text), "latitude" and "longitude" (BD09LL) are the keys
// the pages rely on, "address" the one-line address where the service knows it.
//
// On phones the permission is the system's location permission (@capacitor/geolocation); the run
// belongs to the native location SDK behind the method channel `config.locationChannel`:
//   "updateOption" (args: the option set of the platform), "startLocation", "stopLocation"
// and its results arrive as maps on the event channel `config.locationEventChannel`.
//
// In a browser the run is the browser's geolocation: each position it reports becomes a result
// with the configured city (`config.webLocationCity`). The browser's coordinates are handed on as
// they are; the web map draws no tiles, so the few hundred metres between the datums show nowhere.
// Where the browser has no geolocation at all, the configured position stands in. When the browser
// refuses, the permission request yields false and nothing more happens.
import { Geolocation } from '@capacitor/geolocation';
import { config } from '../config';
import { BroadcastController, EventChannel, MethodChannel, type BroadcastStream } from './channel';
import { isNativePlatform } from './runtime';

/** One result of the service: a key-value map as the service sends it. */
export type LocationResult = Readonly<Record<string, unknown>>;

export interface LocationService {
  /** Whether the location permission is granted now. Never rejects. */
  checkPermission(): Promise<boolean>;
  /** Asks for the permission once; whether it ends granted. Never rejects. */
  requestPermission(): Promise<boolean>;
  /** Hands the service the option set of the running platform. Not awaited by the pages. */
  setOptions(options: Readonly<Record<string, unknown>>): void;
  /** Starts the run of fixes; results arrive on `results`. */
  start(): void;
  /** Stops the run; a result already under way may still arrive. */
  stop(): void;
  /** Every result, to every listener of the moment. */
  readonly results: BroadcastStream<LocationResult>;
}

// ---- phones ---------------------------------------------------------------------------------------

function isResult(value: unknown): value is LocationResult {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

class NativeLocationService implements LocationService {
  private readonly channel = new MethodChannel(config.locationChannel);
  private readonly events = new EventChannel(config.locationEventChannel).receiveBroadcastStream();

  readonly results: BroadcastStream<LocationResult> = {
    listen: (onEvent, onError) =>
      this.events.listen((event) => {
        if (isResult(event)) onEvent(event);
      }, onError),
  };

  async checkPermission(): Promise<boolean> {
    try {
      return (await Geolocation.checkPermissions()).location === 'granted';
    } catch {
      return false;
    }
  }

  async requestPermission(): Promise<boolean> {
    try {
      return (await Geolocation.requestPermissions({ permissions: ['location'] })).location === 'granted';
    } catch {
      return false;
    }
  }

  setOptions(options: Readonly<Record<string, unknown>>): void {
    void this.channel.invokeMethod('updateOption', { ...options }).catch(() => {});
  }

  start(): void {
    void this.channel.invokeMethod('startLocation').catch(() => {});
  }

  stop(): void {
    void this.channel.invokeMethod('stopLocation').catch(() => {});
  }
}

// ---- browsers -------------------------------------------------------------------------------------

/** What the web service uses of the browser (`navigator.geolocation` and `navigator.permissions`). */
export interface BrowserLocation {
  readonly geolocation: Pick<Geolocation_, 'getCurrentPosition' | 'watchPosition' | 'clearWatch'> | undefined;
  readonly permissions: Pick<Permissions, 'query'> | undefined;
}

// The DOM's Geolocation interface (the Capacitor plugin's name shadows it here).
type Geolocation_ = globalThis.Geolocation;

/** The browser's refusal in a `GeolocationPositionError`. */
const PERMISSION_DENIED = 1;

export interface WebLocationSettings {
  readonly city: string;
  readonly latitude: number;
  readonly longitude: number;
}

export class WebLocationService implements LocationService {
  private readonly controller = new BroadcastController<LocationResult>();
  private watch: number | undefined;
  private running = false;
  readonly results = this.controller.stream;

  constructor(
    private readonly browser: BrowserLocation,
    private readonly settings: WebLocationSettings,
  ) {}

  async checkPermission(): Promise<boolean> {
    if (!this.browser.geolocation) return true;
    try {
      const status = await this.browser.permissions?.query({ name: 'geolocation' });
      return status?.state === 'granted';
    } catch {
      return false;
    }
  }

  requestPermission(): Promise<boolean> {
    const geolocation = this.browser.geolocation;
    if (!geolocation) return Promise.resolve(true);
    // The browser asks the person on the first position request; only a refusal is a "no".
    return new Promise((resolve) => {
      geolocation.getCurrentPosition(
        () => resolve(true),
        (error) => resolve(error.code !== PERMISSION_DENIED),
        { maximumAge: Infinity, timeout: 30_000 },
      );
    });
  }

  setOptions(): void {
    // The browser takes no options beyond high accuracy, which `start` always asks for.
  }

  start(): void {
    if (this.running) return;
    this.running = true;
    const geolocation = this.browser.geolocation;
    if (!geolocation) {
      const { latitude, longitude } = this.settings;
      // Delivered after the caller has returned, as a real fix would be.
      setTimeout(() => {
        if (this.running) this.emit(latitude, longitude);
      }, 0);
      return;
    }
    this.watch = geolocation.watchPosition(
      (position) => {
        if (this.running) this.emit(position.coords.latitude, position.coords.longitude);
      },
      () => {
        // A failed fix gives no result; the browser keeps trying.
      },
      { enableHighAccuracy: true },
    );
  }

  stop(): void {
    this.running = false;
    if (this.watch !== undefined) this.browser.geolocation?.clearWatch(this.watch);
    this.watch = undefined;
  }

  private emit(latitude: number, longitude: number): void {
    const { city } = this.settings;
    this.controller.add({ city, latitude, longitude, address: city, coordType: 'bd09ll' });
  }
}

// ---- the one service ------------------------------------------------------------------------------

let service: LocationService | undefined;

function browserLocation(): BrowserLocation {
  const nav = typeof navigator === 'undefined' ? undefined : navigator;
  return { geolocation: nav?.geolocation, permissions: nav?.permissions };
}

/** The app's location service, made on first use for the running platform. */
export function locationService(): LocationService {
  service ??= isNativePlatform()
    ? new NativeLocationService()
    : new WebLocationService(browserLocation(), {
        city: config.webLocationCity,
        latitude: config.webLatitude,
        longitude: config.webLongitude,
      });
  return service;
}

/** Replaces the app's location service (tests); undefined makes a new one on next use. */
export function setLocationService(replacement: LocationService | undefined): void {
  service = replacement;
}
