// The novice guide ("新手指南"): the back-end's guide, sanitised HTML, in a white card under the
// banner text "新手攻略". Links in the guide are not followed.
import { getRecord } from '@/api/pageRequests';
import { ModelsUserGetNoviceGuide } from '@/models/base/modelsUserGetNoviceGuide';
import { RichText } from '@/screens/widgets/richText';
import { BackArrowButton } from '@/screens/widgets/BackArrowButton';
import { useOpeningReads } from '@/screens/widgets/useOpeningReads';
import bar from '@/screens/widgets/barRow.module.css';
import styles from './newGuidePage.module.css';
import { endpoints } from '@/api/endpoints';

/**
 * The background, title line and banner render at once and only the card waits for the guide, so
 * the back arrow can be used while the read is still running.
 */
export function NewGuidePage() {
  const guide = useOpeningReads((ctx) =>
    getRecord(ctx, endpoints.userGetNoviceGuide, ModelsUserGetNoviceGuide),
  );
  // Undefined means that no record has been taken yet. A record that arrived without `data` or
  // `content` still counts as loaded, so the card changes to "shown" with an empty text instead of
  // staying at "loading".
  const loading = guide === undefined;

  // This also runs while `guide` is undefined, hence the optional chaining from the first step on.
  // The fallback keeps `content` a string for RichText, which is mounted only once loading is
  // over.
  const content = guide?.data?.data?.content ?? '';
  return (
    <div className={styles.page}>
      <img className={styles.background} src="assets/images/task/home/background.png" alt="" />
      <div className={styles.top}>
        <div className={styles.titleLine}>
          <BackArrowButton className={bar.back} size={20} />
          <h1 className={bar.title}>新手指南</h1>
          <span className={bar.blank} />
        </div>
        <div className={styles.bannerBlock}>
          <div className={styles.bannerFrame}>
            <span>新手攻略</span>
          </div>
        </div>
      </div>
      <div className={styles.bottom}>
        <section className={styles.card} aria-label="新手攻略" data-state={loading ? 'loading' : 'shown'}>
          {!loading && <RichText html={content} className={styles.guide} scrollLabel="新手攻略正文" />}
        </section>
        <div className={styles.label} aria-hidden="true">
          <span className={styles.dot} />
          <span className={styles.labelText}>新手攻略</span>
          <span className={styles.dot} />
        </div>
      </div>
    </div>
  );
}
