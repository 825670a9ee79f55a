// TEMPORARY home page of the main tab set. It already makes the home page's first request (its
// banner pictures, through the banner cache of the session state) and shows them in a strip, so a
// refused session sends a new member to the sign-in page. The rest of the page is not written yet.
import { useEffect, useRef, useState } from 'react';
import type { ApiAnswer } from '../../api/httpApi';
import { getAnswer } from '../../api/pageRequests';
import { copiedList, custom, readValue, RecordReadError } from '../../models/base/reading';
import { usePageContext, type PageContext } from '../../platform/pageContext';
import { safeImageAddress } from '../other/imageAddress';
import { WidgetLoading } from '../widgets/widgetLoading';
import styles from '../other/TemporaryPage.module.css';

/** Advert position of the home banners. */
export const HOME_AD_POSITION = 'VTRO_1001';

const pictureText = custom((value, fail) => (typeof value === 'string' ? value : fail('expected a text')));

/**
 * The "advertPic" of every entry of "data"."list", in order, without the addresses that are no
 * picture address; undefined (logged) on a failed read.
 */
export function readAdvertPictures(answer: ApiAnswer): string[] | undefined {
  try {
    const list = readValue(copiedList, answer.body, ['data', 'list'], 'advert list');
    return list
      .map((_entry, index) =>
        safeImageAddress(
          readValue(pictureText, answer.body, ['data', 'list', index, 'advertPic'], 'advert list'),
        ),
      )
      .filter((address) => address !== undefined);
  } catch (error) {
    if (error instanceof RecordReadError) {
      console.error(`record read failed: ${error.message}`);
      return undefined;
    }
    throw error;
  }
}

/**
 * The home banners: the cached list when it holds a picture, else the back-end's, which then
 * becomes the cache. Undefined when the request or the read fails.
 */
async function getAdData(context: PageContext): Promise<string[] | undefined> {
  const adBar: string[] = [];
  const cached = context.provider.homeAdBar;
  if (cached.length > 0) {
    adBar.push(...cached);
    return adBar;
  }
  const answer = await getAnswer(context, '/advert/listAdvertByUser', { oprPosCode: HOME_AD_POSITION });
  if (!answer) return undefined;
  const pictures = readAdvertPictures(answer);
  if (!pictures) return undefined;
  adBar.push(...pictures);
  context.provider.changeHomeAdBar(adBar);
  return adBar;
}

export function HomeScreen() {
  const context = usePageContext();
  const [adLoading, setAdLoading] = useState(true);
  const [adBar, setAdBar] = useState<readonly string[]>([]);
  const started = useRef(false);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void getAdData(context).then((list) => {
      if (!list || !context.isShown()) return;
      setAdBar(list);
      setAdLoading(false);
    });
  }, [context]);

  return (
    <div className={styles.page} data-temporary-page="HomeScreen">
      <header className={styles.bar}>
        <span style={{ paddingLeft: 8 }}>首页</span>
      </header>
      {adLoading ? (
        <WidgetLoading height={80} />
      ) : (
        <div
          data-part="home-banners"
          style={{
            display: 'flex',
            gap: 8,
            overflowX: 'auto',
            padding: '12px 16px',
            scrollSnapType: 'x mandatory',
          }}
        >
          {adBar.map((picture, index) => (
            <img
              key={`${index}-${picture}`}
              src={picture}
              alt={`广告 ${index + 1}`}
              style={{
                width: 300,
                height: 120,
                objectFit: 'contain',
                flexShrink: 0,
                borderRadius: 6,
                scrollSnapAlign: 'start',
              }}
            />
          ))}
        </div>
      )}
      <div className={styles.body}>
        <p className={styles.label}>Temporary page: HomeScreen (banners only)</p>
      </div>
    </div>
  );
}
