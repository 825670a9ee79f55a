// The income ranking (/workMyIncomeTopTenPage, "收入榜单"): members by gold-bean income in the
// order of the answer; the first three stand on a podium with crowns, every further one follows as
// a numbered row. A ranking shorter than three leaves the missing places empty. An avatar that is
// missing or empty shows the default picture. One request; no message on failure.
import { getRecord } from '@/api/pageRequests';
import { ModelsListBeanTop, type ListElement } from '@/models/base/modelsListBeanTop';
import { Avatar } from '@/screens/widgets/avatar';
import { PageBar } from '@/screens/widgets/PageBar';
import { useOpeningReads } from '@/screens/widgets/useOpeningReads';
import { WidgetLoading } from '@/screens/widgets/widgetLoading';
import frame from './incomeFrame.module.css';
import styles from './WorkMyIncomeTopTenPage.module.css';
import { endpoints } from '@/api/endpoints';

/** The podium's places: entry, crown and ring colour. */
const PLACES = [
  { entry: 1, place: 'second', crown: 'assets/images/work/my/job_income_crown2.png', ring: '#c0c6cf' },
  { entry: 0, place: 'first', crown: 'assets/images/work/my/job_income_crown1.png', ring: '#f6c343' },
  { entry: 2, place: 'third', crown: 'assets/images/work/my/job_income_crown3.png', ring: '#d7925a' },
] as const;

function PodiumPlace({
  member,
  place,
  crown,
  ring,
}: {
  member: ListElement | undefined;
  place: string;
  crown: string;
  ring: string;
}) {
  return (
    <div className={styles.place} data-place={place}>
      {member === undefined ? null : (
        <>
          <img className={styles.crown} src={crown} alt="" />
          <span className={styles.ring} style={{ borderColor: ring }}>
            <Avatar address={member.avatar} size={place === 'first' ? 64 : 52} alt={member.userName ?? ''} />
          </span>
          <span className={styles.name}>{member.userName ?? ''}</span>
          <span className={styles.beans}>{`${member.totalFee ?? ''}金豆`}</span>
        </>
      )}
    </div>
  );
}

export function WorkMyIncomeTopTenPage() {
  const beanTop = useOpeningReads((ctx) => getRecord(ctx, endpoints.acctListBeanTop, ModelsListBeanTop));

  const list = beanTop?.data?.list ?? [];

  return (
    <div className={frame.page} data-page="WorkMyIncomeTopTenPage">
      <PageBar title="收入榜单" background="assets/images/person/top_background.jpg" />
      {beanTop === undefined ? (
        <WidgetLoading height={150} />
      ) : (
        // The list holds nothing to tab to, so the keyboard scrolls it from the list itself.
        <div className={frame.scroll} role="region" aria-label="收入排名" tabIndex={0}>
          <section className={styles.podium} aria-label="前三名">
            <div className={styles.band} aria-hidden="true" />
            {PLACES.map(({ entry, place, crown, ring }) => (
              <PodiumPlace key={place} member={list[entry]} place={place} crown={crown} ring={ring} />
            ))}
          </section>
          <ol className={styles.rows} start={4} aria-label="排名">
            {list.slice(3).map((member, i) => (
              <li key={i} className={styles.row}>
                <span className={styles.rank}>{i + 4}</span>
                <Avatar address={member.avatar} size={40} alt="" className={styles.rowAvatar} />
                <span className={styles.rowName}>{member.userName ?? ''}</span>
                <span className={styles.rowBeans}>{`${member.totalFee ?? ''} 金豆`}</span>
              </li>
            ))}
          </ol>
        </div>
      )}
    </div>
  );
}
