import type pg from 'pg';

/**
 * The schema, one step per version, applied in order at start. A step once
 * released never changes; a change of schema is a new step at the end.
 */
const MIGRATIONS: readonly string[] = [
  `CREATE TABLE docs (
     path text COLLATE "C" PRIMARY KEY,
     parent text COLLATE "C" NOT NULL,
     id text COLLATE "C" NOT NULL,
     version bigint NOT NULL,
     data text NOT NULL
   );
   CREATE INDEX docs_parent ON docs (parent, id);
   CREATE TABLE accounts (
     code text COLLATE "C" PRIMARY KEY,
     secret_hash text NOT NULL
   );
   CREATE SEQUENCE doc_versions;`,
  `CREATE TABLE files (
     name text COLLATE "C" PRIMARY KEY,
     bytes bytea NOT NULL
   );`,
  // What one account keeps is counted under the top-level id its paths lie under.
  `CREATE INDEX docs_root ON docs (split_part(path, '/', 2));`,
];

// Any number that no other user of the database takes as an advisory lock.
const MIGRATION_LOCK = 0x636f7276;

/** Brings the schema up to date; processes starting together take turns. */
export async function migrate(pool: pg.Pool): Promise<void> {
  const client = await pool.connect();
  try {
    await client.query('SELECT pg_advisory_lock($1)', [MIGRATION_LOCK]);
    await client.query('CREATE TABLE IF NOT EXISTS schema_migrations (version integer PRIMARY KEY, applied_at timestamptz NOT NULL DEFAULT now())');
    const { rows } = await client.query<{ v: number | null }>('SELECT max(version) AS v FROM schema_migrations');
    const done = rows[0].v ?? 0;
    if (done > MIGRATIONS.length) throw new Error(`The database's schema (version ${done}) is newer than this server knows (${MIGRATIONS.length})`);
    for (let v = done + 1; v <= MIGRATIONS.length; v++) {
      await client.query('BEGIN');
      try {
        await client.query(MIGRATIONS[v - 1]);
        await client.query('INSERT INTO schema_migrations (version) VALUES ($1)', [v]);
        await client.query('COMMIT');
      } catch (e) {
        await client.query('ROLLBACK');
        throw e;
      }
    }
  } finally {
    await client.query('SELECT pg_advisory_unlock($1)', [MIGRATION_LOCK]).catch(() => {});
    client.release();
  }
}
