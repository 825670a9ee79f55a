import { Capacitor } from '@capacitor/core';

export type PlatformName = 'ios' | 'android' | 'web';

/** The platform the app runs on; tests may pin it. */
let pinned: PlatformName | undefined;

export function platformName(): PlatformName {
  if (pinned) return pinned;
  const name = Capacitor.getPlatform();
  return name === 'ios' || name === 'android' ? name : 'web';
}

export function isNativePlatform(): boolean {
  return platformName() !== 'web';
}

export function pinPlatformForTests(name: PlatformName | undefined): void {
  pinned = name;
}
