// A ring that shows how far a count has come towards its target, with two short lines in its
// middle: "已" / "完成" when reached, else "差" / "<missing> 人".
import styles from './CircleProgressWidget.module.css';

/** What a ring shows, and how it is drawn. Colours are CSS colours. */
export class Progress {
  /** Count reached. */
  readonly value: number;
  /** Target count. A target of 0 or less counts as reached. */
  readonly total: number;
  /** Colour of the arc and of the reached ticks. */
  readonly color: string;
  /** Colour of the ring and of the other ticks. */
  readonly backgroundColor: string;
  /** Outer radius of the ring in px; the ring's box is twice as wide. */
  readonly radius: number;
  /** Width of the ring's stroke; the arc is drawn 1.2 times as wide. */
  readonly strokeWidth: number;
  /** Number of tick marks, evenly spread. */
  readonly dotCount: number;
  /** Second line when the target is reached. */
  readonly completeText: string;

  constructor(options: {
    value: number;
    total: number;
    color?: string;
    backgroundColor?: string;
    radius?: number;
    strokeWidth?: number;
    dotCount?: number;
    completeText?: string;
  }) {
    this.value = options.value;
    this.total = options.total;
    this.color = options.color ?? '#70CCA1';
    this.backgroundColor = options.backgroundColor ?? '#9E9E9E';
    this.radius = options.radius ?? 30;
    this.strokeWidth = options.strokeWidth ?? 3.5;
    this.dotCount = options.dotCount ?? 40;
    this.completeText = options.completeText ?? '完成';
  }

  /** The target is reached (a target of 0 or less always is). */
  get reached(): boolean {
    return this.total <= 0 || this.value >= this.total;
  }

  /** The reached share of the ring in degrees, from 0 to 360. */
  get sweep(): number {
    if (this.reached) return 360;
    const share = 1 - (this.total - this.value) / this.total;
    return Math.min(360, Math.max(0, share * 360));
  }
}

const TEXT_GREY = '#9E9E9E';

function n(value: number): string {
  return String(Math.round(value * 1000) / 1000);
}

export interface CircleProgressWidgetProps {
  progress: Progress;
}

/**
 * The ring (60 × 60 with the default radius 30). The arc runs clockwise from 12 o'clock through the
 * reached share; the ticks are coloured clockwise from 6 o'clock through the same share; a small
 * black arrowhead at half the radius points at 6 o'clock turned by that share.
 *
 *   <CircleProgressWidget progress={new Progress({ value: 1, total: 4 })} />   // 差 / 3 人
 */
export function CircleProgressWidget({ progress }: CircleProgressWidgetProps) {
  const size = progress.radius * 2;
  const offset = progress.strokeWidth / 2;
  const r = progress.radius - offset;
  const s = progress.sweep;
  const reached = progress.reached;

  let arc = null;
  if (s >= 360) {
    arc = <circle data-part="arc" cx={n(r)} cy={n(r)} r={n(r)} />;
  } else if (s > 0) {
    const end = ((s - 90) * Math.PI) / 180;
    const ex = r + r * Math.cos(end);
    const ey = r + r * Math.sin(end);
    arc = (
      <path data-part="arc" d={`M ${n(r)} 0 A ${n(r)} ${n(r)} 0 ${s > 180 ? 1 : 0} 1 ${n(ex)} ${n(ey)}`} />
    );
  }

  const u = r / 50;
  const tipY = -r / 2 - 2 * u;
  const backY = -r / 2 + 2 * u;
  const wingY = tipY + 6 * u;
  const arrow =
    `M 0 ${n(tipY)} L ${n(2 * u)} ${n(wingY)} L 0 ${n(backY)} L 0 ${n(tipY)} ` +
    `L ${n(-2 * u)} ${n(wingY)} L 0 ${n(backY)} L 0 ${n(tipY)} Z`;

  const step = 360 / progress.dotCount;
  const ticks = [];
  for (let i = 0; i < progress.dotCount; i++) {
    const tickReached = step * i <= s;
    ticks.push(
      <line
        key={i}
        data-part="tick"
        data-reached={tickReached ? 'true' : 'false'}
        transform={`rotate(${n(step * i)})`}
        x1="0"
        y1={n(0.75 * r)}
        x2="0"
        y2={n(0.8 * r)}
        stroke={tickReached ? progress.color : progress.backgroundColor}
      />,
    );
  }

  return (
    <div className={styles.ring} style={{ width: size, height: size }} data-widget="CircleProgressWidget">
      <svg
        width={size}
        height={size}
        viewBox={`0 0 ${n(size)} ${n(size)}`}
        data-sweep={n(s)}
        aria-hidden="true"
        className={styles.canvas}
      >
        <g transform={`translate(${n(offset)} ${n(offset)})`}>
          <circle
            data-part="ring"
            cx={n(r)}
            cy={n(r)}
            r={n(r)}
            fill="none"
            stroke={progress.backgroundColor}
            strokeWidth={n(progress.strokeWidth)}
          />
          {arc ? (
            <g
              fill="none"
              stroke={progress.color}
              strokeWidth={n(progress.strokeWidth * 1.2)}
              strokeLinecap="round"
            >
              {arc}
            </g>
          ) : null}
          <path
            data-part="arrow"
            transform={`translate(${n(r)} ${n(r)}) rotate(${n(180 + s)})`}
            d={arrow}
            fill="#000"
          />
          <g transform={`translate(${n(r)} ${n(r)})`} strokeWidth={n(offset)} strokeLinecap="round">
            {ticks}
          </g>
        </g>
      </svg>
      <div className={styles.lines} style={{ color: TEXT_GREY }}>
        <span className={styles.first}>{reached ? '已' : '差'}</span>
        <span className={styles.second}>
          {reached ? progress.completeText : `${progress.total - progress.value} 人`}
        </span>
      </div>
    </div>
  );
}
