import styles from './route_placeholder.module.css';

/** Stands in for a screen that has not been built yet: the route's name and what it was given. */
export function RoutePlaceholder({ name, values = {} }: { name: string; values?: Readonly<Record<string, unknown>> }) {
  const entries = Object.entries(values);
  return (
    <div className={styles.placeholder} data-placeholder={name}>
      <h1 className={styles.name}>{name}</h1>
      {entries.length > 0 && (
        <dl className={styles.values}>
          {entries.map(([k, v]) => (
            <div key={k}>
              <dt>{k}</dt>
              <dd>{v === null || v === undefined ? 'null' : String(v)}</dd>
            </div>
          ))}
        </dl>
      )}
    </div>
  );
}
