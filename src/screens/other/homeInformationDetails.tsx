// One news item or notice, from the values the opener put in the path. Everything is shown as plain
// text: the content is never read as HTML.
import { useState } from 'react';
import { PageBar } from '../widgets/PageBar';
import { safeImageAddress } from '@/utils/imageAddress';
import styles from './homeInformationDetails.module.css';

export function HomeInformationDetails({
  title,
  createTime,
  content,
  imagePath,
}: {
  title?: string;
  createTime?: string;
  content?: string;
  imagePath?: string;
}) {
  const picture = safeImageAddress(imagePath);
  const [pictureFailed, setPictureFailed] = useState(false);
  return (
    <div className={styles.page}>
      <PageBar title="资讯详情" background="assets/images/task/top_background.png" backgroundFit="cover" />
      <article className={styles.body} tabIndex={0} aria-label="资讯正文">
        <h2 className={styles.title}>{title ?? ''}</h2>
        <p className={styles.date}>官方发布 {createTime ?? ''}</p>
        {picture !== undefined && !pictureFailed ? (
          <img className={styles.picture} src={picture} alt="" onError={() => setPictureFailed(true)} />
        ) : null}
        <div className={styles.content}>{content ?? ''}</div>
      </article>
    </div>
  );
}
