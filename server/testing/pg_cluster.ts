/*
 * Sets up a throwaway PostgreSQL cluster from the newest installed version and hands out numbered
 * databases on it. The install folder and the owning user are settled first, then initdb fills the
 * data folder, and only then can pg_ctl start the server. One temporary folder holds the data, the
 * log and the unix socket, so its path also serves as the host in the connection URLs. Stopping
 * the cluster deletes that folder.
 */
import { execFileSync, spawnSync } from 'node:child_process';
import { chownSync, existsSync, mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import pg from 'pg';

/** A PostgreSQL server of the tests' own, in a temporary folder, reached over a unix socket. */
export interface PgCluster {
  /** A new, empty database on it. */
  database(): Promise<string>;
  /** Ends every connection to the database (as a restart of the server would). */
  dropConnections(url: string, application?: string): Promise<number>;
  stop(): void;
}

const USER = 'corvane';

function binDir(): string {
  const root = '/usr/lib/postgresql';
  const versions = existsSync(root) ? readdirSync(root).filter((v) => existsSync(join(root, v, 'bin', 'initdb'))) : [];
  if (versions.length === 0) {
    throw new Error(
      'PostgreSQL is not installed (no /usr/lib/postgresql/*/bin/initdb): install Debian\'s "postgresql" package (.ci/run does) to run the PostgreSQL tests',
    );
  }
  // Compared as numbers, since as texts "9" would sort above "16".
  return join(root, versions.sort((a, b) => Number(b) - Number(a))[0], 'bin');
}

/** PostgreSQL refuses to run as root: then the cluster belongs to the "postgres" user. */
function runAs(): { uid: number; gid: number } | null {
  if (process.getuid?.() !== 0) return null;
  const uid = Number(execFileSync('id', ['-u', 'postgres'], { encoding: 'utf8' }).trim());
  const gid = Number(execFileSync('id', ['-g', 'postgres'], { encoding: 'utf8' }).trim());
  return { uid, gid };
}

function run(bin: string, args: string[], owner: { uid: number; gid: number } | null): void {
  const r = spawnSync(bin, args, { encoding: 'utf8', ...(owner ?? {}) });
  // The status is null when the program could not be spawned or died from a signal, so this
  // catches those cases too.
  if (r.status !== 0) throw new Error(`${bin} ${args.join(' ')} failed:\n${r.stdout}${r.stderr}${r.error ?? ''}`);
}

export function startPgCluster(): PgCluster {
  const bin = binDir();
  const owner = runAs();
  const dir = mkdtempSync(join(tmpdir(), 'corvane-pg-'));
  // mkdtemp makes the folder private to its creator, here root; without the change of owner initdb
  // could not write to it.
  if (owner) chownSync(dir, owner.uid, owner.gid);
  const data = join(dir, 'data');
  run(join(bin, 'initdb'), ['-D', data, '-U', USER, '--auth=trust', '-E', 'UTF8', '--locale=C', '--no-sync'], owner);
  // With no listen address there is no TCP port to clash over, so several clusters can run side by
  // side, each with its socket in its own folder.
  const options = `-k ${dir} -c listen_addresses= -c max_connections=300 -c fsync=on`;
  run(join(bin, 'pg_ctl'), ['-D', data, '-o', options, '-l', join(dir, 'log'), '-w', 'start'], owner);
  // Encoding turns the slashes into %2F, which lets a folder path stand in the host's place; pg
  // decodes it and connects to the socket there.
  const url = (db: string) => `postgres://${USER}@${encodeURIComponent(dir)}/${db}`;
  let made = 0;
  let stopped = false;
  return {
    async database() {
      // Names run t1, t2 and so on. CREATE DATABASE takes no bound parameters, so the name goes
      // into the statement as text.
      const name = `t${++made}`;
      const admin = new pg.Client({ connectionString: url('postgres') });
      await admin.connect();
      try {
        await admin.query(`CREATE DATABASE ${name}`);
      } finally {
        await admin.end();
      }
      return url(name);
    },
    async dropConnections(target, application) {
      // A URL ending in "/t2" gives "t2".
      const db = new URL(target).pathname.slice(1);
      const admin = new pg.Client({ connectionString: url('postgres') });
      await admin.connect();
      try {
        // A null application matches all of the database's connections; the admin's own is left
        // out so that the count can still come back.
        const { rows } = await admin.query<{ n: number }>(
          'SELECT count(pg_terminate_backend(pid))::int AS n FROM pg_stat_activity WHERE datname = $1 AND ($2::text IS NULL OR application_name = $2) AND pid <> pg_backend_pid()',
          [db, application ?? null],
        );
        return rows[0].n;
      } finally {
        await admin.end();
      }
    },
    stop() {
      if (stopped) return;
      // Set before the stop is tried, so a failed stop is not repeated by a second call.
      stopped = true;
      try {
        // An immediate stop skips the orderly shutdown, which would be wasted on data about to be
        // deleted.
        run(join(bin, 'pg_ctl'), ['-D', data, '-m', 'immediate', '-w', 'stop'], owner);
      } finally {
        rmSync(dir, { recursive: true, force: true });
      }
    },
  };
}
