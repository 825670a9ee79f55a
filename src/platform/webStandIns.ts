// Stand-ins of the native services for the browser build. Each registers its methods on the web
// channel host; on phones the real native sides answer instead.
import { isNativePlatform } from './runtime';

const installers: (() => void)[] = [];

/** Native-service stand-ins add themselves here. */
export function registerWebStandIn(install: () => void): void {
  installers.push(install);
}

export function installWebStandIns(): void {
  if (isNativePlatform()) return;
  for (const install of installers) install();
}
