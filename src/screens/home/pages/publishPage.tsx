// An empty page with a back arrow, under the path "/publish".
import { PageBar } from '@/screens/widgets/PageBar';
import styles from './publishPage.module.css';

export function PublishPage() {
  return (
    <div className={styles.page} data-page="PublishPage">
      <PageBar title="" label="发布" background="assets/images/task/top_background.png" backgroundFit="cover" />
      <div className={styles.body} />
    </div>
  );
}
