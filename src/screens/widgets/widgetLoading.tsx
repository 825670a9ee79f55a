// The loading placeholder: a small spinner centred in a box of the given height.
import styles from './widgetLoading.module.css';

export interface WidgetLoadingProps {
  /** Height of the placeholder box in px; it takes the full width of its parent. */
  height: number;
  /**
   * Drawn in the line of text it stands in (a figure after its label), as wide as the spinner,
   * instead of a block across its parent.
   */
  inline?: boolean;
}

/**
 * Show it in place of content that is still being fetched, with the height the page's design gives
 * (60, 80 or 360 as a rule):
 *
 *   {loading ? <WidgetLoading height={80} /> : <Banner pictures={adBar} />}
 *
 * A figure or a state that is still being read shows it in its place, in its line:
 *
 *   手机号：{loading ? <WidgetLoading height={20} inline /> : info?.mobile}
 *
 * The spinner is 20 × 20 with stroke 2: a blue (#2196F3) track and a moving blue-100 (#BBDEFB) arc.
 */
export function WidgetLoading({ height, inline = false }: WidgetLoadingProps) {
  const Box = inline ? 'span' : 'div';
  return (
    <Box className={inline ? styles.inline : styles.box} style={{ height }} data-widget="WidgetLoading">
      <svg
        className={styles.spinner}
        width="20"
        height="20"
        viewBox="0 0 20 20"
        role="progressbar"
        aria-label="加载中"
      >
        <circle cx="10" cy="10" r="9" fill="none" stroke="#2196F3" strokeWidth="2" />
        <circle
          cx="10"
          cy="10"
          r="9"
          fill="none"
          stroke="#BBDEFB"
          strokeWidth="2"
          strokeLinecap="round"
          strokeDasharray="16 41"
        />
      </svg>
    </Box>
  );
}
