// A modal dialog drawn over the whole app (bottom bars included), centred on a dim scrim. A tap on
// the scrim or the back key dismisses it when `onDismiss` is given; without it only the dialog's
// own controls close it. It holds the focus while it shows (`useModalFocus`). Its box, `ModalBox`,
// also serves the dialogs, sheets and cards that pages draw in their own layers.
import { useRef, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { useModalFocus } from '@/platform/modal';
import { useBackHandler } from '@/platform/pageContext';
import { WidgetLoading } from './widgetLoading';
import styles from './ModalDialog.module.css';

/** Where dialogs are drawn: the app's root box, or the document's body outside the app. */
function dialogHost(): HTMLElement {
  return document.querySelector<HTMLElement>('.app-root') ?? document.body;
}

export function ModalDialog({
  label,
  onDismiss,
  children,
  className,
}: {
  /** Accessible name of the dialog. */
  label: string;
  /** Closes the dialog on a scrim tap or the back key; none: neither closes it. */
  onDismiss?: () => void;
  children: ReactNode;
  className?: string;
}) {
  useBackHandler(() => {
    // A modal dialog takes the back key; it closes only a dismissible one.
    onDismiss?.();
    return true;
  });
  return createPortal(
    <div className={styles.scrim} onClick={onDismiss} data-part="modal-scrim">
      <ModalBox className={[styles.dialog, className].filter(Boolean).join(' ')} label={label}>
        {children}
      </ModalBox>
    </div>,
    dialogHost(),
  );
}

/**
 * The box of a modal dialog, sheet or card: `aria-modal`, named by `label` or by the elements
 * `labelledBy` and `describedBy` name; it holds the focus while it shows (`useModalFocus`), and a tap
 * inside it does not reach the scrim beneath.
 */
export function ModalBox({
  className,
  role = 'dialog',
  label,
  labelledBy,
  describedBy,
  children,
}: {
  className?: string;
  role?: 'dialog' | 'alertdialog';
  label?: string;
  labelledBy?: string;
  describedBy?: string;
  children: ReactNode;
}) {
  const box = useRef<HTMLDivElement>(null);
  useModalFocus(box);
  return (
    <div
      ref={box}
      className={className}
      role={role}
      aria-modal="true"
      aria-label={label}
      aria-labelledby={labelledBy}
      aria-describedby={describedBy}
      onClick={(event) => event.stopPropagation()}
    >
      {children}
    </div>
  );
}

/** The small progress box of a dialog that waits for an answer. */
export function ProgressBox() {
  return (
    <div className={styles.progress}>
      <WidgetLoading height={80} />
    </div>
  );
}
