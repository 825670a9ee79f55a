// Endpoints of picture uploads.
import type { Hono } from 'hono';
import type { AppEnv } from '../context';
import type { Store } from '../store';
import type { RouteTools } from '../context';

export function registerUpload(_app: Hono<AppEnv>, _store: Store, _tools: RouteTools): void {}
