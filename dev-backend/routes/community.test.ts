/*
 * Reads the community map's offline devices as a signed-in member, checking the paging figures,
 * the ids and the positions. The 12 seeded devices determine the expected numbers.
 */
import { describe, expect, it } from 'vitest';
import { createDevBackend } from '../app';

const base = 'http://backend.test';

function setUp() {
  const backend = createDevBackend();
  const token = backend.signIn();
  // The ids need the raw text: `JSON.parse` reads numbers as doubles and would round
  // 9007199254740993 to 9007199254740992.
  const raw = async (path: string) => (await backend.fetch(`${base}${path}`, { headers: { token } })).text();
  const get = async (path: string) =>
    JSON.parse(await raw(path)) as { errCode: number; data: Record<string, unknown> };
  return { raw, get };
}

describe('offline devices', () => {
  it('pages the devices with the page object the map reads', async () => {
    const { get } = setUp();
    const page = (await get('/media/listMediaOffline?page=3&limit=5')).data.list as Record<string, unknown>;
    expect(page).toMatchObject({
      totalRow: 12,
      pageNumber: 3,
      firstPage: false,
      lastPage: true,
      totalPage: 3,
      pageSize: 5,
    });
    // Pages one and two take ten of the 12 devices, so two remain for the third.
    expect((page.list as unknown[]).length).toBe(2);
  });

  it('stand around Wuhan, with a latitude and a longitude in "latLng" and ids above 2^53 written whole', async () => {
    const { raw, get } = setUp();
    const text = await raw('/media/listMediaOffline?page=1&limit=100');
    expect(text).toContain('"instId":9007199254740993,');
    // The twelfth id is the first plus 11. The comma in the expected text pins the last digit.
    expect(text).toContain('"instId":9007199254741004,');
    const devices = (
      (await get('/media/listMediaOffline?page=1&limit=100')).data.list as {
        list: { latLng: string; city: string }[];
      }
    ).list;
    expect(devices).toHaveLength(12);
    for (const device of devices) {
      // Latitude comes first; swapped values would fall outside both ranges, and a missing part
      // fails too.
      const [lat, lng] = device.latLng.split(',').map(Number);
      expect(device.city).toBe('武汉市');
      expect(lat).toBeGreaterThan(30.4);
      expect(lat).toBeLessThan(30.7);
      expect(lng).toBeGreaterThan(114.1);
      expect(lng).toBeLessThan(114.5);
    }
  });
});
