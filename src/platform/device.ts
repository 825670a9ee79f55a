// The device identifier: one fixed text per device. On phones Capacitor's Device plugin reads the
// platform's identifier; on the web it keeps a random identifier in the browser's storage. The
// sign-in page sends it, so the plugin's web code comes with the app's first download (the plugin
// would otherwise fetch it when first called).
import { Device as NativeDevice } from '@capacitor/device';
import { DeviceWeb } from '@capacitor/device/dist/esm/web';
import { isNativePlatform } from './runtime';

export interface DeviceIdSource {
  getId(): Promise<string>;
}

const webDevice = new DeviceWeb();

const capacitorSource: DeviceIdSource = {
  async getId() {
    const device = isNativePlatform() ? NativeDevice : webDevice;
    return (await device.getId()).identifier;
  },
};

let current: DeviceIdSource = capacitorSource;

/**
 * The device identifier, or the empty text when the platform gives none (the back-end then treats
 * the device as unknown). Never fails.
 */
export async function getDeviceId(): Promise<string> {
  try {
    const id = await current.getId();
    return typeof id === 'string' ? id : '';
  } catch {
    return '';
  }
}

/** Tests hand in their own source; `undefined` restores the platform's. */
export function setDeviceIdSource(source: DeviceIdSource | undefined): void {
  current = source ?? capacitorSource;
}
