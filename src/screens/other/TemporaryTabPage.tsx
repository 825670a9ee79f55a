// A tab page of the shell that is not written yet: it names itself, shows the values it was built
// with and offers buttons for the shell operations it was handed. Unlike `TemporaryPage` it has no
// back arrow: a tab page is not a routed page and cannot close.
import type { ReactNode } from 'react';
import { TemporaryValues, type TemporaryValueList } from './TemporaryPage';
import styles from './TemporaryPage.module.css';

export interface TemporaryTabAction {
  label: string;
  onClick: () => void;
}

export function TemporaryTabPage({
  name,
  values = {},
  actions = [],
  children,
}: {
  name: string;
  values?: TemporaryValueList;
  actions?: readonly TemporaryTabAction[];
  children?: ReactNode;
}) {
  return (
    <div className={styles.page} data-temporary-page={name}>
      <header className={styles.bar}>
        <span style={{ paddingLeft: 8 }}>{name}</span>
      </header>
      <div className={styles.body} style={{ overflowY: 'auto' }}>
        <TemporaryValues name={name} values={values} />
        {actions.length > 0 ? (
          <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8, margin: '8px 0' }}>
            {actions.map((action) => (
              <button key={action.label} type="button" onClick={action.onClick}>
                {action.label}
              </button>
            ))}
          </div>
        ) : null}
        {children}
      </div>
    </div>
  );
}
