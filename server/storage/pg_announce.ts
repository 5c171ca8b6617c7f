import pg from 'pg';

// NOTIFY takes at most 8000 bytes; the paths go in parts below that.
const NOTIFY_BYTES = 7000;

/**
 * Tells every process's feed which paths a commit changed, after the commit.
 * Notifying inside the commit would make PostgreSQL commit every notifying
 * transaction one after the other, database-wide, each with its disk flush;
 * here the commits flush together and the notices go out on a connection of
 * their own, without a flush of theirs (a notice carries no data: the bodies
 * are read from the table). What comes while one notice is on its way goes
 * with the next.
 */
export class ChangeAnnouncer {
  private readonly pool: pg.Pool;
  private queued: string[] = [];
  private waiting: Array<() => void> = [];
  private sending = false;

  constructor(
    config: pg.PoolConfig,
    private readonly channel: string,
    private readonly onError: (message: string, error: unknown) => void,
  ) {
    this.pool = new pg.Pool({ ...config, max: 1, application_name: 'corvane-announce', options: '-c synchronous_commit=off' });
    this.pool.on('error', (e) => onError('The change announcer lost its database connection', e));
  }

  /** Resolves once the notice is out (or could not go out: the commit stands either way). */
  announce(paths: readonly string[]): Promise<void> {
    for (const p of paths) this.queued.push(p);
    const sent = new Promise<void>((resolve) => this.waiting.push(resolve));
    if (!this.sending) void this.send();
    return sent;
  }

  private async send(): Promise<void> {
    this.sending = true;
    while (this.queued.length > 0) {
      const paths = [...new Set(this.queued)];
      const waiting = this.waiting;
      this.queued = [];
      this.waiting = [];
      const notify = () => this.pool.query({ name: 'notify', text: 'SELECT pg_notify($1, p) FROM unnest($2::text[]) AS p', values: [this.channel, notifyParts(paths)] });
      // A broken connection is replaced once; a database that is down breaks every feed, and those read afresh.
      await notify()
        .catch(notify)
        .catch((e: unknown) => this.onError('Changed paths could not be announced', e));
      for (const resolve of waiting) resolve();
    }
    this.sending = false;
  }

  close(): Promise<void> {
    return this.pool.end();
  }
}

/** The paths as JSON arrays, each small enough for one notification. */
export function notifyParts(paths: readonly string[]): string[] {
  const parts: string[] = [];
  let part: string[] = [];
  let bytes = 2;
  for (const p of paths) {
    const size = Buffer.byteLength(p) + 3;
    if (part.length && bytes + size > NOTIFY_BYTES) {
      parts.push(JSON.stringify(part));
      part = [];
      bytes = 2;
    }
    part.push(p);
    bytes += size;
  }
  if (part.length) parts.push(JSON.stringify(part));
  return parts;
}
