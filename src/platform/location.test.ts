/*
 * Checks how `WebLocationService` turns a browser's permission answers and positions into its own
 * results. A fake browser keeps the watch callbacks the service registers, and the test fires them
 * by hand through `report`. The `results` helper listens while an action runs and returns what
 * arrived. One case leaves geolocation out altogether, so that the configured position has to
 * stand in.
 */
import { describe, expect, it } from 'vitest';
import { WebLocationService, type BrowserLocation, type LocationResult } from './location';

const SETTINGS = { city: '武汉市', latitude: 30.5928, longitude: 114.3055 };

/** A browser's geolocation played by the test: it answers permission and position requests as told. */
function fakeBrowser(options: { state?: PermissionState; refuse?: boolean } = {}) {
  const watchers = new Map<number, PositionCallback>();
  // Ids count up from 1, so the first watch a service starts is cleared as `[1]`.
  let nextId = 1;
  const cleared: number[] = [];
  const position = (latitude: number, longitude: number) =>
    ({ coords: { latitude, longitude }, timestamp: 0 }) as unknown as GeolocationPosition;
  const geolocation: NonNullable<BrowserLocation['geolocation']> = {
    getCurrentPosition(success, failure) {
      // Code 1 is the one the service reads as a refusal; an error with another code would make
      // `requestPermission` yield true.
      if (options.refuse) failure?.({ code: 1, message: 'denied' } as GeolocationPositionError);
      else success(position(30.6, 114.3));
    },
    watchPosition(success) {
      const id = nextId++;
      watchers.set(id, success);
      return id;
    },
    clearWatch(id) {
      cleared.push(id);
      watchers.delete(id);
    },
  };
  const browser: BrowserLocation = {
    geolocation,
    permissions: {
      query: () => Promise.resolve({ state: options.state ?? 'prompt' } as PermissionStatus),
    },
  };
  return {
    browser,
    cleared,
    report: (latitude: number, longitude: number) => {
      // Calls the remaining watchers synchronously; once `clearWatch` has removed one, a report no
      // longer reaches it.
      for (const watcher of watchers.values()) watcher(position(latitude, longitude));
    },
  };
}

async function results(
  service: WebLocationService,
  act: () => void | Promise<void>,
): Promise<LocationResult[]> {
  const seen: LocationResult[] = [];
  const subscription = service.results.listen((result) => seen.push(result));
  await act();
  await new Promise((resolve) => setTimeout(resolve, 0));
  subscription.cancel();
  return seen;
}

describe('WebLocationService', () => {
  it.each([
    ['granted', 'granted', true],
    ['prompt', 'prompt', false],
    ['denied', 'denied', false],
  ] as const)('reports a %s permission', async (_case, state, granted) => {
    // Only `granted` counts: `prompt` gives false too, which sends a caller on to
    // `requestPermission`.
    const { browser } = fakeBrowser({ state });
    expect(await new WebLocationService(browser, SETTINGS).checkPermission()).toBe(granted);
  });

  it('yields refused when the browser refuses, granted when it gives a position', async () => {
    expect(
      await new WebLocationService(fakeBrowser({ refuse: true }).browser, SETTINGS).requestPermission(),
    ).toBe(false);
    expect(await new WebLocationService(fakeBrowser().browser, SETTINGS).requestPermission()).toBe(true);
  });

  it('turns each position of the browser into a result with the configured city until stopped', async () => {
    const fake = fakeBrowser({ state: 'granted' });
    const service = new WebLocationService(fake.browser, SETTINGS);
    const seen = await results(service, () => {
      service.start();
      fake.report(30.61, 114.29);
      service.stop();
      // By now the watch is cleared and `running` is false, so 30.62 must not show up among the
      // results.
      fake.report(30.62, 114.28);
    });
    expect(seen).toEqual([expect.objectContaining({ city: '武汉市', latitude: 30.61, longitude: 114.29 })]);
    expect(fake.cleared).toEqual([1]);
  });

  it('stands in the configured position only where the browser has no geolocation', async () => {
    // Without geolocation, `checkPermission` answers true before it looks at `permissions`, so
    // leaving both undefined does no harm.
    const service = new WebLocationService({ geolocation: undefined, permissions: undefined }, SETTINGS);
    expect(await service.checkPermission()).toBe(true);
    const seen = await results(service, () => service.start());
    expect(seen).toEqual([
      expect.objectContaining({ city: '武汉市', latitude: 30.5928, longitude: 114.3055 }),
    ]);
    // Stopped before the fix is delivered: nothing comes.
    expect(await results(service, () => service.stop())).toEqual([]);
    // The `stop` just before is needed here: the service would otherwise still be running from the
    // first `start`, and this `start` would return without queuing anything. Now it does queue a
    // position, but `running` is false again when the timer fires, so nothing is sent.
    const stoppedAtOnce = await results(service, () => {
      service.start();
      service.stop();
    });
    expect(stoppedAtOnce).toEqual([]);
  });
});
