// Every browser stand-in of a native service, registered with the web channel host at start-up.
import { webChannelHost, type WebChannelHost } from '../channel';
import { registerWebStandIn } from '../webStandIns';
import { installAdSdkStandIn } from './adSdk';
import { installAliPayStandIn } from './aliPay';
import { installCustomChannelStandIn } from './customChannel';
import { installWeChatStandIn } from './weChat';

/** Installs every stand-in on `host` (tests install them on the shared host this way). */
export function installNativeStandIns(host: WebChannelHost = webChannelHost): void {
  installCustomChannelStandIn(host);
  installWeChatStandIn(host);
  installAliPayStandIn(host);
  installAdSdkStandIn(host);
}

/** Adds the stand-ins to those `installWebStandIns` installs in a browser. */
export function registerNativeStandIns(): void {
  registerWebStandIn(() => installNativeStandIns(webChannelHost));
}
