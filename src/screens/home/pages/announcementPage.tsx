// The notice list ("公告列表"): every notice in force, in the back-end's order, each under its date.
// One request when the page opens; without an answer the spinner stays. A row opens the
// information page with the notice's title, date and body.
import { getRecord } from '@/api/pageRequests';
import { ModelsQueryEffNoticeList, type ListElement as Notice } from '@/models/base/modelsQueryEffNoticeList';
import { usePageContext } from '@/platform/pageContext';
import { Routes } from '@/routers/routePaths';
import { PageBar } from '@/screens/widgets/PageBar';
import { useOpeningReads } from '@/screens/widgets/useOpeningReads';
import { WidgetLoading } from '@/screens/widgets/widgetLoading';
import { calendarDate } from '../calendarDate';
import styles from './announcementPage.module.css';
import { ForwardArrow } from '@/screens/widgets/ForwardArrow';
import { pagePath } from '@/routers/pagePath';
import { endpoints } from '@/api/endpoints';

/** The information page of a notice: its title, its date and its body, no picture. */
export function noticeDetailsPath(notice: Notice): string {
  return pagePath(Routes.informationDetailsPage, {
    title: notice.title ?? '',
    createTime: calendarDate(notice.createTime),
    content: notice.content ?? '',
  });
}

export function AnnouncementPage() {
  const context = usePageContext();
  const notices = useOpeningReads((ctx) =>
    getRecord(ctx, endpoints.noticeQueryEffNoticeList, ModelsQueryEffNoticeList),
  );

  return (
    <div className={styles.page} data-page="AnnouncementPage">
      <PageBar title="公告列表" background="assets/images/task/top_background.png" backgroundFit="cover" />
      <div className={styles.body}>
        {notices === undefined ? (
          <WidgetLoading height={120} />
        ) : (
          <ul className={styles.list}>
            {(notices.data?.list ?? []).map((notice, index) => (
              <li key={`${index}-${String(notice.noticeId)}`}>
                <button
                  type="button"
                  className={styles.row}
                  onClick={() => void context.navigateTo(noticeDetailsPath(notice), { transition: 'slide' })}
                >
                  <span className={styles.date}>{calendarDate(notice.createTime)}</span>
                  <span className={styles.card}>
                    <span className={styles.title}>{notice.title ?? ''}</span>
                    <ForwardArrow size={14} colour="#bbb" />
                  </span>
                </button>
              </li>
            ))}
          </ul>
        )}
      </div>
    </div>
  );
}
