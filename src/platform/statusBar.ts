// Light status-bar content on a fully transparent bar (phones only).
import { StatusBar, Style } from '@capacitor/status-bar';
import { isNativePlatform, platformName } from './runtime';

export function applyLightStatusBar(): void {
  if (!isNativePlatform()) return;
  void StatusBar.setStyle({ style: Style.Dark }).catch(() => {});
  if (platformName() === 'android') {
    void StatusBar.setOverlaysWebView({ overlay: true }).catch(() => {});
    void StatusBar.setBackgroundColor({ color: '#00000000' }).catch(() => {});
  }
}
