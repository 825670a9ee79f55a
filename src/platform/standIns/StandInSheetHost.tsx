// Draws what the browser stand-ins of native services show: the splash advert, and one sheet at a
// time with its confirm and cancel buttons. Mounted once at the root, above every page. The back key
// (and Escape) cancels the sheet on top before it reaches any page; over the splash advert it does
// nothing, as over the phone's own.
import { useEffect, useRef, useSyncExternalStore } from 'react';
import { takeBackKeyFirst } from '../backKey';
import { useModalFocus } from '../modal';
import { answerOverlay, currentOverlay, subscribeOverlays, type StandInOverlay } from './sheets';
import styles from './StandInSheetHost.module.css';

function Splash({ id }: { id: number }) {
  const box = useRef<HTMLDivElement>(null);
  useModalFocus(box, true, 'system');
  return (
    <div
      ref={box}
      className={styles.splash}
      data-stand-in="splash"
      role="dialog"
      aria-modal="true"
      aria-label="开屏广告"
    >
      <span className={styles.adTag}>广告</span>
      <button type="button" className={styles.skip} onClick={() => answerOverlay(id, true)}>
        跳过
      </button>
      <div className={styles.splashBrand}>
        <div className={styles.splashLogo} aria-hidden="true" />
        <p className={styles.splashName}>Veltaro</p>
        <p className={styles.splashSlogan}>邻里互助 · 任务有奖</p>
      </div>
      <p className={styles.splashNote}>开屏广告（浏览器模拟）</p>
    </div>
  );
}

function Sheet({ overlay }: { overlay: Extract<StandInOverlay, { kind: 'sheet' }> }) {
  const box = useRef<HTMLDivElement>(null);
  useModalFocus(box, true, 'system');
  const { request } = overlay;
  return (
    <div className={styles.scrim} data-stand-in="sheet">
      <div ref={box} className={styles.sheet} role="dialog" aria-modal="true" aria-label={request.title}>
        <p className={styles.title}>{request.title}</p>
        {(request.lines ?? []).map((line, index) => (
          <p key={index} className={styles.line}>
            {line}
          </p>
        ))}
        <p className={styles.note}>浏览器中的模拟服务：请选择原生服务的结果</p>
        <div className={styles.actions}>
          <button type="button" className={styles.cancel} onClick={() => answerOverlay(overlay.id, false)}>
            {request.cancelText}
          </button>
          <button type="button" className={styles.confirm} onClick={() => answerOverlay(overlay.id, true)}>
            {request.confirmText}
          </button>
        </div>
      </div>
    </div>
  );
}

/** The back key over an overlay: a sheet is cancelled, the splash advert keeps it. */
function takeBackKey(): boolean {
  const shown = currentOverlay();
  if (!shown) return false;
  if (shown.kind === 'sheet') answerOverlay(shown.id, false);
  return true;
}

export function StandInSheetHost() {
  const overlay = useSyncExternalStore(subscribeOverlays, currentOverlay);
  useEffect(() => takeBackKeyFirst(takeBackKey), []);
  if (!overlay) return null;
  if (overlay.kind === 'splash') return <Splash key={overlay.id} id={overlay.id} />;
  return <Sheet key={overlay.id} overlay={overlay} />;
}
