// What answers the native services in a browser. A build that asks for them (development, tests,
// `VITE_STAND_INS=1`: the build's constant `__STAND_INS__`) loads the stand-ins (src/platform/standIns/), which show a
// sheet that a person or a test confirms; they are loaded by a dynamic import that any other build
// drops, so a release bundle holds none of them. Without stand-ins the browser answers as a phone
// without the payment apps does: not installed, and every other call is not served. On phones the
// native sides answer and nothing is installed here.
import type { ComponentType } from 'react';
import { config } from '../config';
import { webChannelHost, type WebChannelHost } from './channel';
import { isNativePlatform } from './runtime';

/** The answers of a browser without stand-ins: neither payment app is installed. */
export function installAbsentServices(host: WebChannelHost = webChannelHost): void {
  host.setMethodHandler(config.weChatChannel, 'isWeChatInstalled', () => false);
  host.setMethodHandler(config.alipayChannel, 'isAliPayInstalled', () => false);
}

/**
 * Installs the browser's answers; resolves with the view the stand-ins draw their sheets in (to
 * mount once at the root), or undefined when there is none. The stand-ins' code comes in a chunk
 * of its own: the first screen is drawn meanwhile, and native calls made before it is here wait
 * for it (`host.holdUntil`).
 */
export function installWebServices(
  host: WebChannelHost = webChannelHost,
): Promise<ComponentType | undefined> {
  if (isNativePlatform()) return Promise.resolve(undefined);
  if (!__STAND_INS__) {
    installAbsentServices(host);
    return Promise.resolve(undefined);
  }
  const installed = import('./standIns').then((standIns) => {
    standIns.installNativeStandIns(host);
    return standIns.StandInSheetHost;
  });
  host.holdUntil(installed);
  return installed;
}
