/*
 * Tells Capacitor to package the built "dist" folder and lay the page under the status bar.
 */
import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.veltaro.app',
  appName: 'Veltaro',
  webDir: 'dist',
  plugins: {
    StatusBar: { overlaysWebView: true, style: 'DARK', backgroundColor: '#00000000' },
  },
};

export default config;
