// Endpoints of the version check.
import type { Hono } from 'hono';
import type { AppEnv } from '../context';
import { ok } from '../envelope';
import type { Store } from '../store';
import type { RouteTools } from '../context';
import { endpoints } from '../../src/api/endpoints';

/** The version the stand-in announces: the app's own, so a normal run shows no update box. */
export const CURRENT_VERSION = {
  versionCode: '5.1.1',
  appUrl1: 'https://www.veltaro.example/download/veltaro-5.1.1.apk',
  content: '1. 优化任务大厅的加载速度\n2. 修复已知问题',
};

export function registerVersion(app: Hono<AppEnv>, _store: Store, _tools: RouteTools): void {
  // Public: the shell asks before anyone signs in. The version fields sit under "data"."data".
  app.get(endpoints.userGetAppVersion.path, (c) => ok(c, { data: { ...CURRENT_VERSION } }));
}
