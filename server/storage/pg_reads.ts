import type pg from 'pg';

export interface DocRow {
  path: string;
  version: string;
  data: string;
}

interface Waiting {
  resolve(row: DocRow | undefined): void;
  reject(error: unknown): void;
}

/**
 * Single-document reads asked for together go to the database as one query:
 * an announcement refreshes many listeners at once, each reading its
 * document and what its rules look at, and one round trip then serves them
 * all. A read still starts as soon as the code asking for it yields.
 */
export class DocReads {
  private waiting = new Map<string, Waiting[]>();
  private scheduled = false;

  constructor(private readonly pool: pg.Pool) {}

  get(path: string): Promise<DocRow | undefined> {
    return new Promise((resolve, reject) => {
      const list = this.waiting.get(path);
      if (list) list.push({ resolve, reject });
      else this.waiting.set(path, [{ resolve, reject }]);
      if (!this.scheduled) {
        this.scheduled = true;
        queueMicrotask(() => void this.flush());
      }
    });
  }

  private async flush(): Promise<void> {
    const waiting = this.waiting;
    this.waiting = new Map();
    this.scheduled = false;
    try {
      const { rows } = await this.pool.query<DocRow>({ name: 'get', text: 'SELECT path, version, data FROM docs WHERE path = ANY ($1::text[])', values: [[...waiting.keys()]] });
      const found = new Map(rows.map((r) => [r.path, r]));
      for (const [path, list] of waiting) for (const w of list) w.resolve(found.get(path));
    } catch (e) {
      for (const list of waiting.values()) for (const w of list) w.reject(e);
    }
  }
}
