// Details of the member's flow-rate machines ("流量机明细"): the machines acquired and the machines
// expired, one tab each, every card with its source, the time it was acquired and its value.
import { useState } from 'react';
import { getAnswer, getRecord } from '@/api/pageRequests';
import { realText } from '@/api/json';
import { ModelListInvalidMedia } from '@/models/base/modelListInvalidMedia';
import { ModelsListAllMyMedia } from '@/models/base/modelsListAllMyMedia';
import { readRecord, readValue, textFormOrNone } from '@/models/base/reading';
import type { WholeNumber } from '@/models/base/reading';
import type { PageContext } from '@/platform/pageContext';
import { Utils } from '@/utils/utils';
import { useOpeningReads } from '@/screens/widgets/useOpeningReads';
import { WidgetLoading } from '@/screens/widgets/widgetLoading';
import { MachineCard } from './machineCard';
import { SwipeTabViews } from '@/screens/widgets/swipeTabs';
import { PageBar } from '@/screens/widgets/PageBar';
import { TaskPageBarTabs } from '@/screens/widgets/taskPageBar';
import styles from './contractFlowRateDetailsPage.module.css';
import { endpoints } from '@/api/endpoints';

const TAB_TITLES = ['获得明细', '过期明细'] as const;

/** What a card of either tab shows. */
interface Row {
  mediaName: string;
  source: string;
  time: string;
  price: string;
}

function timeText(createTime: WholeNumber | undefined): string {
  return createTime === undefined ? '' : Utils.timestampformatData(createTime);
}

/** A card's lines: caption, the figure shown and the unit after it. */
const LINES: readonly (readonly [string, keyof Omit<Row, 'mediaName'>, string])[] = [
  ['来源：', 'source', ''],
  ['时间：', 'time', ''],
  ['价值：', 'price', ' 利是分'],
];

function Rows({ rows }: { rows: readonly Row[] }) {
  return (
    <div className={styles.rows}>
      {rows.map((row, i) => (
        <MachineCard key={i} mediaName={row.mediaName}>
          {LINES.map(([caption, figure, unit]) => (
            <div key={figure} className={styles.line}>
              <span className={styles.caption}>{caption}</span>
              <span className={styles.value} data-figure={figure}>
                {row[figure]}
                {unit}
              </span>
            </div>
          ))}
        </MachineCard>
      ))}
    </div>
  );
}

/** The acquired machines (from the raw answer too, for their sources), then the expired ones. */
async function readMachines(context: PageContext) {
  const answer = await getAnswer(context, endpoints.mediaListMyMedia);
  const acquired = readRecord(ModelsListAllMyMedia, answer);
  if (!answer || !acquired) return undefined;
  // Sources the back-end really sent, by row: the record keeps an absent source as the text "null"
  // too, but only an absent one counts as no source.
  const acquiredSources = (acquired.data?.list ?? []).map((_, i) =>
    readValue(textFormOrNone, answer.body, ['data', 'list', i, 'mediaSource']),
  );
  const expired = await getRecord(context, endpoints.mediaListInvalidMedia, ModelListInvalidMedia);
  return expired && { acquired, acquiredSources, expired };
}

export function ContractFlowRateDetailsPage() {
  const [tab, setTab] = useState(0);
  const machines = useOpeningReads(readMachines);

  const acquiredRows: Row[] = (machines?.acquired.data?.list ?? []).map((m, i) => ({
    mediaName: m.mediaName ?? '',
    source: machines?.acquiredSources[i] ?? '',
    time: timeText(m.createTime),
    price: m.price ?? '',
  }));
  const expiredRows: Row[] = (machines?.expired.data?.list ?? []).map((m) => ({
    mediaName: m.mediaName ?? '',
    source: m.mediaSource ?? '',
    time: timeText(m.createTime),
    price: m.price === undefined ? '' : realText(m.price),
  }));

  return (
    <div className={styles.page}>
      <PageBar backgroundFit="cover" title="流量机明细" background="assets/images/task/top_background.png">
        <TaskPageBarTabs height={36} titles={TAB_TITLES} index={tab} onSelect={setTab} label="流量机明细" />
      </PageBar>
      {machines === undefined ? (
        <WidgetLoading height={150} />
      ) : (
        <SwipeTabViews titles={TAB_TITLES} index={tab} onIndexChange={setTab}>
          {[<Rows key="acquired" rows={acquiredRows} />, <Rows key="expired" rows={expiredRows} />]}
        </SwipeTabViews>
      )}
    </div>
  );
}
