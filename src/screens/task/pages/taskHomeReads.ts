// The task home's opening reads, kept apart from the page so that the shell can send them as "任务"
// is tapped: the page's code may still be on its way then, and reads started by the page would
// wait for it. The page's own reads take the answers sent ahead (see `sendGetAhead`); what it shows
// is the same either way.
import { endpoints } from '@/api/endpoints';
import { backEndUrl, sendGetAhead } from '@/api/httpApi';
import type { BaseProvider } from '@/models/provider';

/** Advert position of the task home's banner. */
export const TASK_AD_POSITION = 'TRADE_HOME_0001';

/** The reads of the task home's figures, in the order the page takes them. */
export const TASK_FIGURE_READS = [
  endpoints.noticeQueryEffNoticeList,
  endpoints.mediaGetMyMediaLastOne,
  endpoints.acctGetAcctAndDayProduce,
  endpoints.taskGetDayTaskValue,
] as const;

/**
 * Sends the reads the task home is about to make: its banner's (unless the banner is already
 * kept) and its figures'. Without a session token nothing is sent; the page then reads as usual.
 */
export function sendTaskHomeReadsAhead(provider: BaseProvider): void {
  const token = provider.token;
  if (token === '') return;
  const stored = () => Promise.resolve(token);
  if (provider.taskAdBar.length === 0) {
    void sendGetAhead(backEndUrl(endpoints.advertListAdvertByUser), { oprPosCode: TASK_AD_POSITION }, stored);
  }
  for (const endpoint of TASK_FIGURE_READS) void sendGetAhead(backEndUrl(endpoint), {}, stored);
}
