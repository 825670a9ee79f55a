// One picture from the network on a black screen; a tap anywhere closes the page.
import { useState } from 'react';
import { usePageContext } from '@/platform/pageContext';
import { safeImageAddress } from '@/utils/imageAddress';
import styles from './fullScreenPage.module.css';

/**
 * With no imagePath, or one that safeImageAddress turns down, there is no img at all, yet the
 * empty page still takes the tap that closes it. Once a picture has failed it stays hidden until
 * the page is mounted again, because nothing sets failed back.
 */
export function FullScreenPage({ imagePath }: { imagePath?: string }) {
  const context = usePageContext();
  const picture = safeImageAddress(imagePath);
  const [failed, setFailed] = useState(false);
  return (
    <>
      <h1 className="visually-hidden">图片</h1>
      <div
        className={styles.page}
        role="button"
        tabIndex={0}
        aria-label="关闭图片"
        data-testid="full-screen-page"
        onClick={() => context.close()}
        onKeyDown={(event) => {
          // A div with the button role gets no click from the keyboard as a real button does, so
          // Enter and the space bar are handled here.
          if (event.key === 'Enter' || event.key === ' ') context.close();
        }}
      >
        {picture !== undefined && !failed ? (
          <img className={styles.picture} src={picture} alt="" onError={() => setFailed(true)} />
        ) : null}
      </div>
    </>
  );
}
