// Every endpoint module of the stand-in. Each registers its endpoints on the app.
import type { Hono } from 'hono';
import type { AppEnv } from '../app';
import type { Store } from '../store';
import { registerAdvert } from './advert';
import { registerStatic } from './static';

export interface RouteTools {
  log: (line: string) => void;
}

export type RouteModule = (app: Hono<AppEnv>, store: Store, tools: RouteTools) => void;

export const routeModules: RouteModule[] = [registerStatic, registerAdvert];
