// The device identifier: one fixed text per device. On phones Capacitor's Device plugin reads the
// platform's identifier; on the web it keeps a random identifier in the browser's storage.
import { Device } from '@capacitor/device';

export interface DeviceIdSource {
  getId(): Promise<string>;
}

const capacitorSource: DeviceIdSource = {
  async getId() {
    return (await Device.getId()).identifier;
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
