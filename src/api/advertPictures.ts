// The banner pictures of a page: the advert pictures of one advert position, kept for the rest of
// the run in one of the session's banner caches, so that later openings of the page send no
// advert request.
import { copiedList, readValue, RecordReadError } from '../models/base/reading';
import type { BaseProvider } from '../models/provider';
import type { PageContext } from '../platform/pageContext';
import { safeImageAddress } from '../utils/imageAddress';
import type { ApiAnswer } from './httpApi';
import type { JsonValue } from './json';
import { getAnswer } from './pageRequests';
import { endpoints } from './endpoints';

/**
 * The "advertPic" of every element of "data"."list", in order. Undefined (logged) when the list is
 * missing; an element without a usable picture address is left out (logged), so one bad advert
 * does not cost the member the rest of the page.
 */
export function readAdvertPictures(answer: ApiAnswer): string[] | undefined {
  let list: readonly JsonValue[];
  try {
    list = readValue(copiedList, answer.body, ['data', 'list'], 'advert list');
  } catch (error) {
    if (error instanceof RecordReadError) {
      console.error(`record read failed: ${error.message}`);
      return undefined;
    }
    throw error;
  }
  const pictures: string[] = [];
  list.forEach((element, index) => {
    const picture =
      element !== null && typeof element === 'object' && !Array.isArray(element)
        ? (element as { readonly [key: string]: JsonValue | undefined }).advertPic
        : undefined;
    const address = typeof picture === 'string' ? safeImageAddress(picture) : undefined;
    if (address === undefined) console.error(`advert list: element ${index} has no picture address`);
    else pictures.push(address);
  });
  return pictures;
}

/** The session's banner caches. */
export type AdBarCache = 'homeAdBar' | 'taskAdBar' | 'taskHallAdBar' | 'workAdBar';

const STORE: Readonly<Record<AdBarCache, (provider: BaseProvider, list: string[]) => void>> = {
  homeAdBar: (provider, list) => provider.changeHomeAdBar(list),
  taskAdBar: (provider, list) => provider.changeTaskAdBar(list),
  taskHallAdBar: (provider, list) => provider.changeTaskHallAdBar(list),
  workAdBar: (provider, list) => provider.changeWorkAdBar(list),
};

/**
 * The banner pictures: a copy of the cache when it holds a picture; otherwise the back-end's for
 * `position`, and then the very list that is filled becomes the cache (an empty answer is cached
 * as it is, so the next opening asks again). Undefined when the request or the read fails.
 */
export async function getAdBar(
  context: PageContext,
  position: string,
  cache: AdBarCache,
): Promise<string[] | undefined> {
  const adBar: string[] = [];
  const cached = context.provider[cache];
  if (cached.length > 0) {
    adBar.push(...cached);
    return adBar;
  }
  const answer = await getAnswer(context, endpoints.advertListAdvertByUser, { oprPosCode: position });
  if (!answer) return undefined;
  const pictures = readAdvertPictures(answer);
  if (!pictures) return undefined;
  adBar.push(...pictures);
  STORE[cache](context.provider, adBar);
  return adBar;
}
