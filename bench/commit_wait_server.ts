/**
 * The server as `npm start` runs it, timing how long each reply and event
 * waits in its turn for the turn's commit (the rest of the turn's work, then
 * the commit itself). SIGUSR2 prints the waits since the last time as one line.
 */
import { performance } from 'node:perf_hooks';
import { TurnBatcher } from '@server/protocol/turn_batcher';
import { percentiles } from './server_load';

const waits: number[] = [];
const send = TurnBatcher.prototype.send;
TurnBatcher.prototype.send = function (this: TurnBatcher, deliver: () => void): void {
  const at = performance.now();
  send.call(this, () => {
    waits.push(performance.now() - at);
    deliver();
  });
};
process.on('SIGUSR2', () => {
  console.log(`commit waits ${JSON.stringify({ count: waits.length, ...percentiles(waits) })}`);
  waits.length = 0;
});
await import('../server/main');
