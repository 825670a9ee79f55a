// Endpoints of the community map: the offline devices around the demo city (Wuhan).
//
// Devices are fixed: each stands at a site with a BD09LL position, written in "latLng" as the
// latitude, a comma and the longitude. The list is paged with "page" and "limit" (at most 100 a
// page); "isSelf" marks the asking member's own devices. Device, machine-kind and owner ids lie
// above 2^53, as the service's do.
import type { Hono } from 'hono';
import { memberOf, type AppEnv, type RouteTools } from '../context';
import { ok } from '../envelope';
import { real } from '../json';
import { BIG_ID_BASE, type Member, type Store } from '../store';
import { mediaKindId } from './flowRate';
import { DAY, pageArgs, pageCount, pageOf } from './listing';
import { endpoints } from '../../src/api/endpoints';

/** An offline device that the community map marks. */
export interface OfflineDevice {
  instId: bigint;
  instCode: string;
  instName: string;
  mediaId: bigint;
  userId: bigint;
  province: string;
  city: string;
  district: string;
  address: string;
  advertSite: string;
  latitude: number;
  longitude: number;
  salePrice: number;
  deviceIncome: number;
  levelCode: number;
  saleTime: number;
  expireTime: number;
  createTime: number;
  giftVersion?: string;
  giftNum?: number;
}

/** The first device's id; the others follow it. */
export const FIRST_DEVICE_ID = 9007199254740993n;

/** Money figures kept to the cent, so sums never show float noise. */
function cents(value: number): number {
  return Math.round(value * 100) / 100;
}

/** Offline devices around the centre of Wuhan (BD09LL). */
function seedDevices(t: number): OfflineDevice[] {
  const sites: [district: string, address: string, site: string, lat: number, lng: number][] = [
    ['江汉区', '解放大道688号武汉广场', '商场一楼电梯口', 30.5905, 114.2759],
    ['江汉区', '新华路218号', '写字楼大堂', 30.5961, 114.2723],
    ['江岸区', '中山大道1515号', '小区南门', 30.6053, 114.2981],
    ['江岸区', '沿江大道188号', '地铁站B出口', 30.5982, 114.3112],
    ['武昌区', '中南路99号', '社区服务中心', 30.5455, 114.3398],
    ['武昌区', '中北路108号', '超市收银台旁', 30.5591, 114.3476],
    ['洪山区', '珞喻路1037号', '食堂门口', 30.5189, 114.4226],
    ['洪山区', '鲁磨路388号', '快递驿站', 30.5162, 114.4031],
    ['汉阳区', '龙阳大道特8号', '影院入口', 30.5576, 114.2336],
    ['硚口区', '解放大道558号', '药店门口', 30.5786, 114.2643],
    ['青山区', '和平大道1237号', '小区北门', 30.6312, 114.3915],
    ['东西湖区', '金银湖路18号', '菜市场入口', 30.6338, 114.1926],
  ];
  return sites.map(([district, address, advertSite, latitude, longitude], i) => {
    const levelCode = (i % 3) + 1;
    const instId = FIRST_DEVICE_ID + BigInt(i);
    return {
      instId,
      instCode: `WH${String(8001 + i)}`,
      instName: `${district}${advertSite}`,
      mediaId: mediaKindId(levelCode + 1),
      // Every fourth device is the demo member's; the others belong to seeded people.
      userId: BIG_ID_BASE + BigInt(i % 4 === 0 ? 1000 : 1100 + i),
      province: '湖北省',
      city: '武汉市',
      district,
      address,
      advertSite,
      latitude,
      longitude,
      salePrice: [680, 1280, 2680][levelCode - 1]!,
      deviceIncome: cents(12.5 + i * 3.35),
      levelCode,
      saleTime: t - (40 + i * 5) * DAY,
      expireTime: t + (320 - i * 5) * DAY,
      createTime: t - (45 + i * 5) * DAY,
      ...(i % 3 === 0 ? { giftVersion: 'V2.1', giftNum: i + 2 } : {}),
    };
  });
}

export function deviceTable(store: Store): OfflineDevice[] {
  return store.table('communityDevices', (s) => seedDevices(s.now()));
}

function deviceRow(device: OfflineDevice, member: Member) {
  return {
    address: device.address,
    city: device.city,
    salePrice: real(device.salePrice),
    mediaId: device.mediaId,
    userId: device.userId,
    instId: device.instId,
    levelCode: device.levelCode,
    saleTime: device.saleTime,
    expireTime: device.expireTime,
    province: device.province,
    createTime: device.createTime,
    district: device.district,
    statusName: '运行中',
    advertSite: device.advertSite,
    instCode: device.instCode,
    deviceIncome: real(device.deviceIncome),
    instName: device.instName,
    isSelf: device.userId === member.userId ? '1' : '0',
    latLng: `${device.latitude},${device.longitude}`,
    contractImg: '',
    status: '1',
    giftVersion: device.giftVersion,
    giftNum: device.giftNum,
  };
}

export function registerCommunity(app: Hono<AppEnv>, store: Store, _tools: RouteTools): void {
  app.get(endpoints.mediaListMediaOffline.path, (c) => {
    const member = memberOf(c);
    const args = pageArgs(c);
    const devices = deviceTable(store);
    const totalPage = pageCount(devices.length, args.limit);
    return ok(c, {
      list: {
        totalRow: devices.length,
        pageNumber: args.page,
        firstPage: args.page === 1,
        lastPage: args.page >= totalPage,
        totalPage,
        pageSize: args.limit,
        list: pageOf(devices, args).map((device) => deviceRow(device, member)),
      },
    });
  });
}
