/*
 * Checks the traffic between the map view and the native side, with handlers on `webChannelHost`
 * playing the native part. The phone tests record or delay the answers to the channel calls, then
 * compare the calls with what the component and its controller did. Channel calls finish
 * asynchronously, so the tests call `settle` before they look at the outcome. The browser test
 * renders `MapView` and looks only at its zoom buttons.
 */
import { render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { config } from '../config';
import { webChannelHost } from './channel';
import { MapView, NativeMapView, type MapController } from './mapView';

// The host is shared by the tests, so handlers set in one must not answer calls in the next.
afterEach(() => {
  webChannelHost.reset();
});

async function settle() {
  // Several timer turns, not one, leave room for a chain of calls in which each step waits for the
  // one before.
  for (let i = 0; i < 3; i++) await new Promise((resolve) => setTimeout(resolve, 0));
}

describe('the map view on a phone', () => {
  it('creates the native map with its options, hands over the controller once created, and disposes it', async () => {
    const calls: [string, Record<string, unknown>][] = [];
    for (const method of [
      'createMapView',
      'addMarker',
      'showUserLocation',
      'disposeMapView',
      'updateMapFrame',
    ]) {
      // The handlers write to one list, so the order across different methods can be checked too.
      webChannelHost.setMethodHandler(config.mapChannel, method, (args) => {
        calls.push([method, args ?? {}]);
        return null;
      });
    }
    const created: MapController[] = [];
    const view = render(
      <NativeMapView
        options={{ center: { latitude: 30.5, longitude: 114.3 }, zoomLevel: 16 }}
        onMapCreated={(c) => created.push(c)}
      />,
    );
    // Right after rendering the creation has not been answered yet, so no controller may be out.
    expect(created).toEqual([]);
    await settle();
    expect(created).toHaveLength(1);
    const [method, args] = calls[0]!;
    expect(method).toBe('createMapView');
    expect(args.options).toEqual({ center: { latitude: 30.5, longitude: 114.3 }, zoomLevel: 16 });
    // The id is taken from the creation call, and the later calls must carry the same one.
    const viewId = args.viewId;

    created[0]!.showUserLocation(true);
    created[0]!.addMarker({
      position: { latitude: 30.6, longitude: 114.2 },
      icon: 'assets/images/other/mapMaker.png',
    });
    view.unmount();
    await settle();
    // The comparison covers the whole rest of the list, so an extra call such as `updateMapFrame`
    // would fail it as well.
    expect(calls.slice(1)).toEqual([
      ['showUserLocation', { viewId, show: true }],
      [
        'addMarker',
        {
          viewId,
          marker: {
            position: { latitude: 30.6, longitude: 114.2 },
            icon: 'assets/images/other/mapMaker.png',
          },
        },
      ],
      ['disposeMapView', { viewId }],
    ]);
  });

  it('hands over no controller when the map is gone before the native side made it', async () => {
    // Does nothing until the creation handler runs and puts the resolver here. That is why the
    // test settles before it unmounts: the call must already be pending when `made` answers it.
    let made = () => {};
    const disposed: unknown[] = [];
    webChannelHost.setMethodHandler(
      config.mapChannel,
      'createMapView',
      () => new Promise<null>((resolve) => (made = () => resolve(null))),
    );
    webChannelHost.setMethodHandler(config.mapChannel, 'disposeMapView', (args) => disposed.push(args));
    const created: MapController[] = [];
    const view = render(
      <NativeMapView
        options={{ center: { latitude: 0, longitude: 0 } }}
        onMapCreated={(c) => created.push(c)}
      />,
    );
    await settle();
    view.unmount();
    made();
    await settle();
    expect(created).toEqual([]);
    // Exactly one disposal is expected, even though the creation was answered only after the
    // unmount.
    expect(disposed).toHaveLength(1);
  });
});

describe('the map view in a browser', () => {
  it('names its zoom buttons in Chinese', () => {
    const { getByRole, unmount } = render(
      <MapView options={{ center: { latitude: 30.5, longitude: 114.3 } }} label="社区地图" />,
    );
    // `getByRole` throws unless exactly one button carries the name.
    expect(getByRole('button', { name: '放大' })).toBeInTheDocument();
    expect(getByRole('button', { name: '缩小' })).toBeInTheDocument();
    unmount();
  });
});
