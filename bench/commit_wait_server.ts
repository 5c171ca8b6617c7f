/**
 * The server as `npm start` runs it, timing each reply and event it sends in
 * a turn: how long it was held for the turn's commit (the rest of the turn's
 * work, then the commit itself), and how long since the message it answers
 * arrived. SIGUSR2 prints both since the last time, as one line.
 */
import { performance } from 'node:perf_hooks';
import { TurnBatcher, type TurnJob } from '@server/protocol/turn_batcher';
import { percentiles } from './server_load';

const held: number[] = [];
const sinceArrival: number[] = [];
// When the message of the job that runs now arrived.
let arrived = 0;

const enqueue = TurnBatcher.prototype.enqueue;
TurnBatcher.prototype.enqueue = function (this: TurnBatcher, source: object, job: TurnJob): void {
  const at = performance.now();
  const timed: TurnJob = {
    run: () => {
      arrived = at;
      return job.run();
    },
    failed: () => job.failed(),
  };
  enqueue.call(this, source, timed);
};
const send = TurnBatcher.prototype.send;
TurnBatcher.prototype.send = function (this: TurnBatcher, deliver: () => void): void {
  const at = performance.now();
  const since = arrived;
  send.call(this, () => {
    const t = performance.now();
    held.push(t - at);
    sinceArrival.push(t - since);
    deliver();
  });
};
process.on('SIGUSR2', () => {
  console.log(`commit waits ${JSON.stringify({ count: held.length, held: percentiles(held), sinceArrival: percentiles(sinceArrival) })}`);
  held.length = 0;
  sinceArrival.length = 0;
});
await import('../server/main');
