// The member's flow-rate machines ("我的流量机"): one card per machine with its state, days of
// validity, output to come and today's output. "明细" opens the acquired and expired machines.
import { getRecord } from '@/api/pageRequests';
import { type ListElement, ModelsListMyMedia } from '@/models/base/modelsListMyMedia';
import { usePageContext } from '@/platform/pageContext';
import { WidgetLoading } from '@/screens/widgets/widgetLoading';
import { MachineCard } from './machineCard';
import { MACHINE_FIGURE_LINES, type MachineFigureName } from './machineFigures';
import { PageBar } from '@/screens/widgets/PageBar';
import { useOpeningReads } from '@/screens/widgets/useOpeningReads';
import styles from './contractFlowRatePage.module.css';
import { endpoints } from '@/api/endpoints';

/**
 * Folder put in front of the icon file names that come from the figure table.
 */
const ICONS = 'assets/images/task/';

/**
 * One figure of a card: icon, caption and value. The name goes into data-figure, by which the
 * tests find the value, so it has to match the record field. The icon has an empty alt text
 * because the caption beside it already says what the figure is.
 */
function Figure({
  name,
  icon,
  caption,
  value,
  wide,
}: {
  /** The record field shown (for tests). */
  name: string;
  /**
   * File name only; the folder is added when the image is drawn.
   */
  icon: string;
  caption: string;
  value: string;
  /**
   * Set for the first figure of each line; adds a class to the normal one and does not replace it.
   */
  wide?: boolean;
}) {
  return (
    <span className={wide ? `${styles.figure} ${styles.wide}` : styles.figure}>
      <img className={styles.icon} src={`${ICONS}${icon}`} alt="" />
      <span className={styles.caption}>{caption}</span>
      <span className={styles.value} data-figure={name}>
        {value}
      </span>
    </span>
  );
}

/** A machine's figures as the card shows them. */
function figureValues(m: ListElement): Record<MachineFigureName, string> {
  // An absent field becomes an empty text. The days are compared with undefined instead of tested
  // for truth, so 0 days would read "0天" and not vanish. The two outputs are already texts and
  // pass through unchanged, which keeps "12.50" as it was sent.
  return {
    statusName: m.statusName ?? '',
    allDay: m.allDay === undefined ? '' : `${m.allDay}天`,
    surplusValue: m.surplusValue ?? '',
    dayValue: m.dayValue ?? '',
  };
}

/**
 * Draws the bar at once and the body according to the read: spinner while there is no record, then
 * one card per list row. The bar lies outside that choice, so "明细" can be used during loading and
 * after a failed read.
 */
export function ContractFlowRatePage() {
  const context = usePageContext();
  // Stays undefined until the list has been read, and also after a failed read, so the spinner
  // then remains. A record with an empty list is defined and simply gives no cards.
  const machines = useOpeningReads((ctx) => getRecord(ctx, endpoints.mediaListMyMedia, ModelsListMyMedia));

  return (
    <div className={styles.page}>
      <PageBar
        title="我的流量机"
        background="assets/images/task/top_background.png"
        backgroundFit="cover"
        action={
          <button
            type="button"
            className={styles.details}
            onClick={() => void context.navigateTo('/contractFlowRateDetailsPage', { transition: 'slide' })}
          >
            明细
          </button>
        }
      />
      {machines === undefined ? (
        <WidgetLoading height={150} />
      ) : (
        <div className={styles.list}>
          {(machines.data?.list ?? []).map((machine, i) => (
            <MachineCard key={i} mediaName={machine.mediaName ?? ''}>
              {MACHINE_FIGURE_LINES.map((line, l) => (
                <div key={l} className={styles.line}>
                  {line.map((figure, f) => (
                    <Figure
                      key={figure.name}
                      name={figure.name}
                      wide={f === 0}
                      icon={figure.icon}
                      caption={figure.caption}
                      value={figureValues(machine)[figure.name]}
                    />
                  ))}
                </div>
              ))}
            </MachineCard>
          ))}
        </div>
      )}
    </div>
  );
}
