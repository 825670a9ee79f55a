// Start-up configuration of the map SDK. Every position in the app is in BD09LL coordinates.
import { config } from '../config';
import { MethodChannel } from './channel';
import { platformName } from './runtime';

export const BD09LL = 'BD09LL';

export function configureMapSdk(channel = new MethodChannel(config.mapChannel)): void {
  const platform = platformName();
  let call: Promise<unknown> | undefined;
  if (platform === 'ios') {
    call = channel.invokeMethod('setApiKeyAndCoordType', { apiKey: config.mapApiKey, coordType: BD09LL });
  } else if (platform === 'android') {
    call = channel.invokeMethod('setCoordType', { coordType: BD09LL });
  }
  // Not awaited; a failure only matters to the map pages, which live with what the SDK does.
  void call?.catch(() => {});
}
