// The timed toast: one short message in a dark pill, centred over the area it is placed in, and
// moved into sight and off the control just tapped when that place is not (toastPlacement.ts).
import { useRef } from 'react';
import styles from './HitWidget.module.css';
import { useToastPlacement } from './toastPlacement';

export interface HitWidgetProps {
  /** Whether the toast shows. While false nothing is drawn and no room is taken. */
  visible: boolean;
  /** The text in the pill (an empty text gives an empty pill). */
  message: string;
}

/**
 * The toast view. It keeps no timer: the page decides when it shows and hides it, normally with
 * `useToast()` (see useToast.ts for the timing rules every page follows).
 *
 * Placement: the toast fills its nearest positioned ancestor (`position: absolute; inset: 0`) and
 * centres the pill in it, so put it as the last child of the page body, which must be
 * `position: relative` (or any other positioned box):
 *
 *   const toast = useToast();
 *   return (
 *     <div style={{ position: 'relative', flex: 1 }}>
 *       ...page content...
 *       <HitWidget visible={toast.visible} message={toast.message} />
 *     </div>
 *   );
 *
 * Where that place is out of sight (an area that runs below the fold, a keyboard over it) or on the
 * control just tapped, the pill is moved into sight and clear of that control.
 *
 * Only the pill itself takes taps; taps around it reach the page beneath. Look: black at 87 %
 * opacity, corner radius 32, padding 6 × 16, white 14 px text, at most three lines (a longer
 * message ends in an ellipsis).
 */
export function HitWidget({ visible, message }: HitWidgetProps) {
  const layer = useRef<HTMLDivElement>(null);
  const pill = useRef<HTMLDivElement>(null);
  useToastPlacement(layer, pill, visible, message);
  if (!visible) return null;
  return (
    <div className={styles.layer} ref={layer}>
      {/* Announced through the live region (useToast); the pill itself is read, not live. */}
      <div className={styles.pill} ref={pill} role="status" aria-live="off" data-widget="HitWidget">
        {message}
      </div>
    </div>
  );
}
