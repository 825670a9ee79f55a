// A page that is not written yet: it names itself and shows the values it was opened with.
import { usePageContext } from '../../platform/pageContext';
import styles from './TemporaryPage.module.css';

export type TemporaryValueList = Record<string, string | boolean | undefined>;

export function TemporaryPage({ name, values }: { name: string; values: TemporaryValueList }) {
  const context = usePageContext();
  return (
    <div className={styles.page} data-temporary-page={name}>
      <header className={styles.bar}>
        <button type="button" className={styles.back} aria-label="返回" onClick={() => context.close()}>
          ‹
        </button>
        <span>{name}</span>
      </header>
      <div className={styles.body}>
        <TemporaryValues name={name} values={values} />
      </div>
    </div>
  );
}

/** What a temporary page shows of itself: its name and the values it was opened with. */
export function TemporaryValues({ name, values }: { name: string; values: TemporaryValueList }) {
  const entries = Object.entries(values);
  return (
    <>
      <p className={styles.label}>Temporary page: {name}</p>
      {entries.length > 0 ? (
        <dl className={styles.values}>
          {entries.map(([key, value]) => (
            <div key={key}>
              <dt>{key}</dt>
              <dd data-value-of={key}>{value === undefined ? '(none)' : String(value)}</dd>
            </div>
          ))}
        </dl>
      ) : null}
    </>
  );
}
