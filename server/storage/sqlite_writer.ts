import { createRequire } from 'node:module';
import { Worker } from 'node:worker_threads';
import { batchWriter, type WriterBatch } from './batch_writer';

// Runs in a worker thread with a connection of its own: the disk writes of a
// turn then never hold up the thread that answers devices, which meanwhile
// runs the next turn.
const WORKER_SOURCE = `
const { parentPort, workerData } = require('node:worker_threads');
const Database = require(workerData.driver);
const db = new Database(workerData.file);
db.pragma('synchronous = NORMAL');
db.pragma('wal_autocheckpoint = 0');
db.pragma('cache_size = -32768');
const run = (${batchWriter.toString()})(db);
const landed = new Int32Array(workerData.landed);
let failedEpoch = -1;
let seq = 0;
parentPort.on('message', (b) => {
  if (b === 'stop') { db.close(); parentPort.close(); return; }
  seq++;
  if (b.epoch === failedEpoch) { parentPort.postMessage('A transaction before it failed'); return; }
  try {
    run(b);
    // Seen by the other thread between two of its requests, before this message reaches it.
    Atomics.store(landed, 0, seq);
    parentPort.postMessage(null);
  } catch (e) {
    failedEpoch = b.epoch;
    parentPort.postMessage(String(e && e.message || e));
  }
});
`;

/** Writes transactions to a SQLite file from a worker thread, one after the other, in the order sent. */
export class SqliteWriter {
  private readonly worker: Worker;
  private readonly waiting: Array<{ seq: number; resolve: () => void; reject: (e: Error) => void }> = [];
  /** The number of the last batch written, as the worker counts them. */
  private readonly landed = new Int32Array(new SharedArrayBuffer(4));
  private sent = 0;
  private broken: Error | null = null;
  private readonly exited: Promise<void>;

  constructor(file: string) {
    const driver = createRequire(import.meta.url).resolve('better-sqlite3');
    this.worker = new Worker(WORKER_SOURCE, { eval: true, workerData: { file, driver, landed: this.landed.buffer } });
    this.worker.on('message', (m: string | null) => {
      this.poll();
      if (m !== null) this.waiting.shift()?.reject(new Error(m));
    });
    this.worker.on('error', (e) => this.fail(e));
    this.exited = new Promise((resolve) => this.worker.once('exit', () => resolve()));
    this.worker.once('exit', () => this.fail(new Error('The storage writer stopped')));
  }

  /** Resolves once the batch is durable; rejects when it or one before it in its epoch failed. */
  write(batch: WriterBatch): Promise<void> {
    if (this.broken) return Promise.reject(this.broken);
    return new Promise((resolve, reject) => {
      this.waiting.push({ seq: ++this.sent, resolve, reject });
      this.worker.postMessage(batch);
    });
  }

  /**
   * Resolves the batches written by now, without waiting for their messages.
   * A batch after one that failed is only sent once that failure was heard,
   * so none is taken for written here before it.
   */
  poll(): void {
    const landed = Atomics.load(this.landed, 0);
    while (this.waiting.length > 0 && this.waiting[0].seq <= landed) this.waiting.shift()!.resolve();
  }

  async close(): Promise<void> {
    if (this.broken) return;
    this.worker.postMessage('stop');
    await this.exited;
  }

  private fail(e: Error): void {
    this.broken ??= e;
    for (const w of this.waiting.splice(0)) w.reject(e);
  }
}
