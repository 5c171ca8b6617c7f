import pg from 'pg';

const RETRY_MS = [100, 250, 500, 1000, 2000, 5000];

/**
 * The changed paths of every process's commits, from one LISTEN connection,
 * only after each commit (not always in commit order across processes: the
 * listeners read the documents as they stand). When the connection is lost it
 * reconnects; having possibly missed some, it then reports null once.
 */
export class ChangeFeed {
  private client: pg.Client | null = null;
  private onChanges: ((paths: readonly string[] | null) => void) | null = null;
  private stopped = false;
  private retry: NodeJS.Timeout | null = null;
  private attempts = 0;

  private constructor(
    private readonly config: pg.ClientConfig,
    private readonly channel: string,
    private readonly onError: (message: string, error: unknown) => void,
  ) {}

  static async start(config: pg.ClientConfig, channel: string, onError: (message: string, error: unknown) => void): Promise<ChangeFeed> {
    const feed = new ChangeFeed({ ...config, application_name: 'corvane-feed' }, channel, onError);
    await feed.connect();
    return feed;
  }

  watch(onChanges: (paths: readonly string[] | null) => void): void {
    this.onChanges = onChanges;
  }

  async stop(): Promise<void> {
    this.stopped = true;
    if (this.retry) clearTimeout(this.retry);
    const client = this.client;
    this.client = null;
    await client?.end().catch(() => {});
  }

  private async connect(): Promise<void> {
    const client = new pg.Client(this.config);
    client.on('notification', (m) => {
      if (m.channel !== this.channel || !m.payload || this.client !== client) return;
      let paths: unknown;
      try {
        paths = JSON.parse(m.payload);
      } catch {
        return;
      }
      if (Array.isArray(paths) && paths.every((p) => typeof p === 'string')) this.onChanges?.(paths);
    });
    client.on('error', (e) => this.lost(client, e));
    client.on('end', () => this.lost(client, new Error('connection ended')));
    try {
      await client.connect();
      await client.query(`LISTEN ${this.channel}`);
    } catch (e) {
      await client.end().catch(() => {});
      throw e;
    }
    if (this.stopped) {
      await client.end().catch(() => {});
      return;
    }
    this.client = client;
  }

  private lost(client: pg.Client, error: unknown): void {
    if (this.client !== client) return;
    this.client = null;
    void client.end().catch(() => {});
    if (this.stopped) return;
    this.onError('The change feed lost its database connection; reconnecting', error);
    this.reconnectLater();
  }

  private reconnectLater(): void {
    const delay = RETRY_MS[Math.min(this.attempts++, RETRY_MS.length - 1)];
    this.retry = setTimeout(() => {
      this.retry = null;
      this.connect().then(
        () => {
          this.attempts = 0;
          // What changed while the feed was away is not known: the listeners read afresh.
          if (!this.stopped) this.onChanges?.(null);
        },
        (e: unknown) => {
          if (this.stopped) return;
          this.onError('The change feed could not reconnect', e);
          this.reconnectLater();
        },
      );
    }, delay);
  }
}
