/*
 * Opens the map page in the app harness and checks what it asks of the backend and of the map. The
 * mocked map view writes its options and the calls on its controller into one shared record, so
 * that order and arguments can be compared as plain arrays. Special answers and stored positions
 * are set in the callback of `openPage`, before the page sends its request. `settle` then lets the
 * answer arrive, and the test reads the record.
 */
import { act } from '@testing-library/react';
import { useEffect } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { faults } from '../../../dev-backend/faults';
import type { MapController, MapViewProps } from '@/platform/mapView';
import { answerWith, holdNextAnswer, openPage } from '@/test/pageTesting';

// The map SDK is played by a recorder: what the page asks of the map, in order.
const map = vi.hoisted(() => ({ calls: [] as unknown[][], options: [] as unknown[] }));

// Vitest lifts this call above the imports, so the factory can use `map` only because `vi.hoisted`
// makes it earlier still.
vi.mock('@/platform/mapView', () => ({
  MapView: ({ options, onMapCreated }: MapViewProps) => {
    // The controller is handed over from an effect, after the first drawing. The empty dependency
    // list keeps a later drawing from recording the options twice or calling `onMapCreated` again.
    useEffect(() => {
      map.options.push(options);
      const controller: MapController = {
        showUserLocation: (show) => void map.calls.push(['showUserLocation', show]),
        updateLocationData: (data) => void map.calls.push(['updateLocationData', data]),
        // Only the position is recorded, so the expectations do not depend on the marker's icon or
        // flags.
        addMarker: (marker) => void map.calls.push(['addMarker', marker.position]),
      };
      onMapCreated?.(controller);
      // eslint-disable-next-line react-hooks/exhaustive-deps -- made once, as the SDK makes its view
    }, []);
    return <div data-map-view="test" />;
  },
}));

/**
 * Each round waits for a zero-delay timer inside `act`, so promises already queued run and React
 * applies their state changes before the test looks.
 */
async function settle() {
  for (let i = 0; i < 5; i++) await act(async () => new Promise<void>((resolve) => setTimeout(resolve, 0)));
}

// The record is made once for the module; without this, the exact comparisons would also see the
// calls of earlier tests.
beforeEach(() => {
  map.calls.length = 0;
  map.options.length = 0;
});

/**
 * The id is a bigint because it lies above 2^53: as a number, 9007199254740993 would become
 * 9007199254740992.
 */
const device = (latLng: unknown) => ({ latLng, instId: 9007199254740993n, city: '武汉市' });
/**
 * The devices end up at `data.list.list`, where the page reads them. The cast lets positions
 * through that the answer's type would refuse.
 */
const devicePage = (devices: unknown[]) =>
  answerWith({
    list: {
      totalRow: devices.length,
      pageNumber: 1,
      firstPage: true,
      lastPage: true,
      totalPage: 1,
      pageSize: 100,
      list: devices as never,
    },
  });

const markers = () => map.calls.filter(([call]) => call === 'addMarker').map(([, position]) => position);

describe('CommunityScreen', () => {
  it('centres on the stored position, asks once for the first 100 devices and marks each one', async () => {
    // `changeLocation` takes the longitude first, while the map's positions name the latitude
    // first.
    const { h, page } = openPage('/communityScreen', (h) => h.provider.changeLocation(114.3055, 30.5928));
    await settle();
    expect(page().getByRole('heading', { name: '地图' })).toBeInTheDocument();
    expect(map.options).toEqual([
      expect.objectContaining({
        center: { latitude: 30.5928, longitude: 114.3055 },
        zoomLevel: 16,
        mapType: 1,
      }),
    ]);
    const asked = h.backend.requests.filter((r) => r.path === '/media/listMediaOffline');
    expect(asked.map((r) => r.query)).toEqual([{ page: '1', limit: '100' }]);
    // The page sends its request before these two calls, but the answer is handled in a later
    // promise step, so both come before the first marker.
    expect(map.calls.slice(0, 2)).toEqual([
      ['showUserLocation', true],
      [
        'updateLocationData',
        {
          coordinate: { latitude: 30.5928, longitude: 114.3055 },
          altitude: 0,
          horizontalAccuracy: 5,
          verticalAccuracy: -1,
          course: -1,
          speed: -1,
        },
      ],
    ]);
    expect(markers()).toHaveLength(12);
    expect(markers()[0]).toEqual({ latitude: 30.5905, longitude: 114.2759 });
  });

  it('skips a device whose position cannot be read and still marks the devices after it', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    openPage('/communityScreen', (h) =>
      h.backend.override(
        'GET',
        '/media/listMediaOffline',
        devicePage([
          device('28.2,112.9'),
          device('30.5,114.3,extra,parts'),
          device('north,east'),
          device(null),
          device('30.6'),
          device('30.7,114.4'),
        ]),
      ),
    );
    await settle();
    // Of six devices three remain: parts after the second are ignored, while "north,east", null
    // and the lone "30.6" give no position.
    expect(markers()).toEqual([
      { latitude: 28.2, longitude: 112.9 },
      { latitude: 30.5, longitude: 114.3 },
      { latitude: 30.7, longitude: 114.4 },
    ]);
    vi.restoreAllMocks();
  });

  it('without a stored fix centres and shows the member at 0.0, 0.0', async () => {
    openPage('/communityScreen');
    await settle();
    expect(map.options).toEqual([expect.objectContaining({ center: { latitude: 0, longitude: 0 } })]);
    expect(map.calls[1]).toEqual([
      'updateLocationData',
      expect.objectContaining({ coordinate: { latitude: 0, longitude: 0 } }),
    ]);
  });

  // The two calls made when the map is created do not wait for the request, so they remain in all
  // three cases.
  it.each([
    ['a refusal', faults.serviceError()],
    ['a failed transfer', faults.network()],
    ['an empty list', devicePage([])],
  ])('after %s shows the member and no markers', async (_case, reply) => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    openPage('/communityScreen', (h) => h.backend.override('GET', '/media/listMediaOffline', reply));
    await settle();
    expect(map.calls.map(([call]) => call)).toEqual(['showUserLocation', 'updateLocationData']);
    vi.restoreAllMocks();
  });

  it('marks nothing when the answer arrives after the page has closed', async () => {
    let release = () => {};
    const { h, user, page } = openPage('/communityScreen', (h) => {
      release = holdNextAnswer('/media/listMediaOffline', h);
    });
    await settle();
    // Shows that the request is out and still held; without it, the empty marker list at the end
    // could just mean that nothing was asked.
    expect(h.backend.requests.map((r) => r.path)).toEqual(['/media/listMediaOffline']);
    await user.click(page().getByRole('button', { name: '返回' }));
    // The answer is let go only after the page has closed, which is the order under test.
    release();
    await settle();
    expect(markers()).toEqual([]);
  });
});
