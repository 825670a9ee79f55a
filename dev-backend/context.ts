// What the stand-in's endpoint modules share with the app that registers them: the request
// context's variables, the signed-in member of a checked request and the module signature.
import type { Context, Hono } from 'hono';
import type { Member, Store } from './store';

export interface AppEnv {
  Variables: { member: Member | undefined };
}

/** The signed-in member of a request (after the session check). */
export function memberOf(c: Context<AppEnv>): Member {
  const member = c.get('member');
  if (!member) throw new Error('no member on a checked request');
  return member;
}

export interface RouteTools {
  log: (line: string) => void;
}

export type RouteModule = (app: Hono<AppEnv>, store: Store, tools: RouteTools) => void;
