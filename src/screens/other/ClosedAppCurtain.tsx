// In a browser the app cannot end its own process; this curtain shows that it was closed.
import { useEffect, useState } from 'react';
import { onAppExit } from '@/platform/appExit';
import styles from './ClosedAppCurtain.module.css';

export function ClosedAppCurtain() {
  const [closed, setClosed] = useState(false);
  useEffect(() => onAppExit(() => setClosed(true)), []);
  if (!closed) return null;
  return (
    <div className={styles.curtain} role="status">
      <p>应用已退出</p>
      <button type="button" onClick={() => window.location.reload()}>
        重新打开
      </button>
    </div>
  );
}
