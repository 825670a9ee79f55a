// Opening an address outside the app. On phones, web addresses open in the system browser view
// (@capacitor/browser); in a browser, in a new tab. Only web addresses (http, https) are opened.
import { Browser } from '@capacitor/browser';
import { isNativePlatform } from './runtime';

function webAddress(url: string): URL | undefined {
  try {
    const parsed = new URL(url);
    return parsed.protocol === 'https:' || parsed.protocol === 'http:' ? parsed : undefined;
  } catch {
    return undefined;
  }
}

/** Whether `launch` can open `url`. */
export async function canLaunch(url: string): Promise<boolean> {
  return webAddress(url) !== undefined;
}

/** Opens `url` outside the app; resolves false when it could not be opened. */
export async function launch(url: string): Promise<boolean> {
  const address = webAddress(url);
  if (!address) return false;
  if (isNativePlatform()) {
    try {
      await Browser.open({ url: address.href });
      return true;
    } catch {
      return false;
    }
  }
  // With "noopener" browsers answer null even when the tab opened, so the answer tells nothing.
  window.open(address.href, '_blank', 'noopener,noreferrer');
  return true;
}
