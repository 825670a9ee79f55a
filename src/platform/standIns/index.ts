// Every browser stand-in of a native service, and the view that draws their sheets. Loaded only
// by builds that carry stand-ins (src/platform/webServices.ts).
import { webChannelHost, type WebChannelHost } from '../channel';
import { installAdSdkStandIn } from './adSdk';
import { installAliPayStandIn } from './aliPay';
import { installCustomChannelStandIn } from './customChannel';
import { installWeChatStandIn } from './weChat';

export { StandInSheetHost } from './StandInSheetHost';

/** Installs every stand-in on `host` (tests install them on the shared host this way). */
export function installNativeStandIns(host: WebChannelHost = webChannelHost): void {
  installCustomChannelStandIn(host);
  installWeChatStandIn(host);
  installAliPayStandIn(host);
  installAdSdkStandIn(host);
}
