// Small helpers shared by the stand-in's list endpoints: paging from the query, the day number of
// an instant, and masked mobile numbers of other people.
import type { Context } from 'hono';

export interface PageArgs {
  page: number;
  limit: number;
}

/** Largest page the stand-in hands out, whatever is asked. */
const MAX_LIMIT = 100;

function positiveInteger(text: string | undefined, fallback: number): number {
  if (text === undefined || !/^\d{1,9}$/.test(text)) return fallback;
  const value = Number(text);
  return value >= 1 ? value : fallback;
}

/** Page number and size from the query ("page"/"limit" unless named otherwise); page 1 of 10 by default. */
export function pageArgs(c: Context, pageKey = 'page', limitKey = 'limit'): PageArgs {
  return {
    page: positiveInteger(c.req.query(pageKey), 1),
    limit: Math.min(positiveInteger(c.req.query(limitKey), 10), MAX_LIMIT),
  };
}

/** The rows of one page. */
export function pageOf<T>(rows: readonly T[], { page, limit }: PageArgs): T[] {
  return rows.slice((page - 1) * limit, page * limit);
}

/** Number of pages for `total` rows (at least 1, as the service counts). */
export function pageCount(total: number, limit: number): number {
  return Math.max(1, Math.ceil(total / limit));
}

/** The service's day number of an instant, like 20250314 (China time). */
export function dayNumber(time: number): number {
  return Number(new Date(time + 8 * 3_600_000).toISOString().slice(0, 10).replaceAll('-', ''));
}

/** The first instant of the service's day that holds `time` (00:00 China time). */
export function dayStart(time: number): number {
  const offset = 8 * 3_600_000;
  return Math.floor((time + offset) / (24 * 3_600_000)) * 24 * 3_600_000 - offset;
}

/**
 * `ago` before `now`, but no earlier than the start of `now`'s day: a seeded event of "today" stays
 * on today however early in the day the stand-in starts.
 */
export function earlierToday(now: number, ago: number): number {
  return Math.max(now - ago, dayStart(now));
}

/** Another person's mobile number as the service shows it: "139****9000". */
export function maskMobile(mobile: string): string {
  return mobile.length === 11 ? `${mobile.slice(0, 3)}****${mobile.slice(7)}` : mobile;
}

export const HOUR = 3_600_000;
export const DAY = 24 * HOUR;
