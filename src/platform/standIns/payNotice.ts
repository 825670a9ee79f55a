// What the payment providers do behind the phone's back: when the person confirms a payment in a
// browser stand-in sheet, the stand-in tells the back-end which order was paid, through the
// notice path that only the stand-in back-end has, before the outcome reaches the app (the real
// providers notify the service from their servers in the same order). Nothing else is sent: no
// token, no personal value.
import { config } from '@/config';
import { httpPort } from '../http';

/** The stand-in back-end's payment notice. */
export const PAY_NOTICE_PATH = '/pay/standInNotify';

export type PaidOrder =
  | { readonly channel: 'wx'; readonly prepayId: string }
  | { readonly channel: 'ali'; readonly orderString: string };

/** What the provider answers the app, where the notice's answer says ("data"."resultStatus"). */
export interface ProviderAnswer {
  readonly resultStatus: string;
  readonly memo: string;
}

/**
 * Sends the notice and waits for its answer: the provider's answer to the app when the back-end
 * names one (the stand-in back-end does, so tests can have an unsure answer), else undefined. A
 * back-end without the path, or no connection, is logged in one line and changes nothing of the
 * outcome the person chose.
 */
export async function notifyPaid(order: PaidOrder): Promise<ProviderAnswer | undefined> {
  try {
    const response = await httpPort.fetch(`${config.backEndBaseUrl}${PAY_NOTICE_PATH}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json; charset=utf-8' },
      body: JSON.stringify(order),
    });
    if (!response.ok) {
      console.warn(`stand-in payment notice: HTTP ${response.status}`);
      return undefined;
    }
    const body: unknown = await response.json().catch(() => null);
    const data = (body as { data?: { resultStatus?: unknown; memo?: unknown } } | null)?.data;
    if (typeof data?.resultStatus !== 'string') return undefined;
    return { resultStatus: data.resultStatus, memo: typeof data.memo === 'string' ? data.memo : '' };
  } catch (error) {
    console.warn(`stand-in payment notice failed: ${error instanceof Error ? error.message : 'unknown'}`);
    return undefined;
  }
}
