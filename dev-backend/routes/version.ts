// Endpoints of the version check.
import type { Hono } from 'hono';
import type { AppEnv } from '../app';
import type { Store } from '../store';
import type { RouteTools } from './index';

export function registerVersion(_app: Hono<AppEnv>, _store: Store, _tools: RouteTools): void {}
