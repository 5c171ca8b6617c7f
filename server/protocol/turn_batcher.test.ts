// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { TurnBatcher, type TurnBatcherOptions, type TurnJob } from './turn_batcher';

/**
 * Checks in what order TurnBatcher runs jobs, ends transactions and delivers sends, using
 * in-memory transactions that can be made to fail. Jobs enter their name in the current turn's
 * list and by default send it through the batcher, so `turns` shows what ran together and `sent`
 * what really went out. Tests step the event loop by awaiting this helper: its setImmediate is
 * queued behind the one enqueue scheduled, so that turn has started, and finished unless something
 * holds it, once the promise resolves.
 */
const nextTurn = () => new Promise<void>((r) => setImmediate(r));

/** A batcher whose transactions are recorded, and can be made to fail at their end. */
function setUp(options: Partial<TurnBatcherOptions> = {}) {
  const sent: string[] = [];
  const turns: string[][] = [];
  const errors: unknown[] = [];
  let failNext = false;
  let current: string[] = [];
  const batcher = new TurnBatcher({
    transaction: async (fn) => {
      current = [];
      // Stored before the jobs run; they fill the same array through `current`.
      turns.push(current);
      await fn();
      // The failure comes after fn, so the jobs have already run and their sends are waiting when
      // the transaction is lost. The flag resets itself, so one turn fails and the next commits.
      if (failNext) {
        failNext = false;
        throw new Error('disk I/O error');
      }
    },
    onFailure: () => true,
    onJobError: (e) => errors.push(e),
    ...options,
  });
  const job = (name: string, run: () => void = () => batcher.send(() => sent.push(name))): TurnJob & { retried: number } => {
    const j = {
      retried: 0,
      run: async () => {
        current.push(name);
        run();
      },
      failed: async () => {
        j.retried++;
        // Goes straight into `sent` rather than through batcher.send, so it shows the moment the
        // job is answered again.
        sent.push(`${name} again`);
      },
    };
    return j;
  };
  return { batcher, sent, turns, errors, job, failTurn: () => (failNext = true) };
}

describe('the turn batcher', () => {
  it('a job that throws past its guard costs only itself: the others run, the turn commits, their replies go out', async () => {
    const { batcher, sent, turns, errors, job } = setUp();
    const source = {};
    batcher.enqueue(source, job('a'));
    // The throw is caught around this one job inside the slice. If it reached the transaction
    // callback, the whole turn would fail and a and c would be answered again instead of
    // delivered.
    batcher.enqueue(source, job('b', () => {
      throw new RangeError('Maximum call stack size exceeded');
    }));
    batcher.enqueue(source, job('c'));
    await nextTurn();
    expect(turns).toEqual([['a', 'b', 'c']]);
    expect(sent).toEqual(['a', 'c']);
    expect(errors).toHaveLength(1);
  });

  it.each([
    ['usable', true, ['a again', 'b again'], [false]],
    ['unusable', false, [], []],
  ])('a failed transaction sends nothing of its turn; with the storage %s the jobs are answered again', async (_name, usable, sentAfter, ends) => {
    const { batcher, sent, job, failTurn } = setUp({ onFailure: () => usable });
    const heard: boolean[] = [];
    const source = {};
    batcher.enqueue(source, job('a', () => batcher.whenTurnEnds((committed) => void heard.push(committed))));
    batcher.enqueue({}, job('b'));
    failTurn();
    await nextTurn();
    expect(sent).toEqual(sentAfter);
    // When onFailure gives false, the batcher returns before the turn-end callbacks and the jobs'
    // failed(), so a does not even hear `false`.
    expect(heard).toEqual(ends);
    // The next turn is an ordinary one.
    batcher.enqueue(source, job('c'));
    await nextTurn();
    expect(sent).toEqual([...sentAfter, 'c']);
  });

  it('jobs that wait on the storage run one after the other, and one that comes while the transaction is open joins it rather than opening another', async () => {
    const log: string[] = [];
    let release = () => {};
    const held = new Promise<void>((r) => (release = r));
    const batcher = new TurnBatcher({
      transaction: async (fn) => {
        log.push('begin');
        await fn();
        log.push('commit');
      },
      onFailure: () => true,
    });
    const waiting = (name: string, until: Promise<void>): TurnJob => ({
      run: async () => {
        log.push(`${name} starts`);
        await until;
        log.push(`${name} ends`);
      },
      failed: async () => {},
    });
    batcher.enqueue({}, waiting('a', held));
    batcher.enqueue({}, waiting('b', Promise.resolve()));
    await nextTurn();
    // The turn is still running, so this enqueue schedules no new one; the open slice finds c in
    // the queues once a and b are done.
    batcher.enqueue({}, waiting('c', Promise.resolve()));
    await nextTurn();
    // b has nothing to wait for, yet has not started: each job is awaited before the next is
    // taken.
    expect(log).toEqual(['begin', 'a starts']);
    release();
    await nextTurn();
    await nextTurn();
    expect(log).toEqual(['begin', 'a starts', 'a ends', 'b starts', 'b ends', 'c starts', 'c ends', 'commit']);
  });

  it('outside a turn a send goes at once and a turn-end callback hears a commit', () => {
    const { batcher } = setUp();
    const seen: unknown[] = [];
    batcher.send(() => seen.push('sent'));
    batcher.whenTurnEnds((committed) => void seen.push(committed));
    // Nothing is awaited before this check, so both the send and the callback must run
    // synchronously.
    expect(seen).toEqual(['sent', true]);
  });

  it('a turn ends once its slice is spent, and sources take turns: a backlog delays the others by one slice at most', async () => {
    let clock = 0;
    const { batcher, turns, job } = setUp({ sliceMs: 20, now: () => clock });
    const busy = {};
    const other = {};
    const costly = (name: string) => job(name, () => (clock += 10));
    for (let i = 1; i <= 5; i++) batcher.enqueue(busy, costly(`busy${i}`));
    batcher.enqueue(other, costly('other1'));
    await nextTurn();
    expect(turns).toEqual([['busy1', 'other1']]);
    batcher.enqueue(other, costly('other2'));
    await nextTurn();
    await nextTurn();
    await nextTurn();
    // Each job moves the clock by 10 and a slice is 20, so a turn holds two jobs. An emptied
    // source leaves the queue map and rejoins at the back, which puts other2 behind busy2. With
    // busy alone, the slice goes round again and takes busy3 and busy4.
    expect(turns).toEqual([['busy1', 'other1'], ['busy2', 'other2'], ['busy3', 'busy4'], ['busy5']]);
  });

  describe('with the storage writing one turn while the next runs', () => {
    /** Each turn's transaction stays on its way until the test lands or loses it. */
    function pipelined() {
      const durable: Array<{ land: () => void; lose: (e: Error) => void }> = [];
      // With `pipelined` given, the batcher does not call `transaction`, so `turns` stays empty
      // and failTurn has no effect; these tests go by `sent` and `durable`.
      const set = setUp({
        pipelined: async (fn) => {
          await fn();
          // The promise is wrapped in an object because an async function that returned it bare
          // would resolve only once it settled, and the next turn could not start before then.
          return { durable: new Promise<void>((land, lose) => durable.push({ land, lose })) };
        },
      });
      return { ...set, durable };
    }

    it('the next turn runs before the one before is durable; what each sent goes out once it is, in turn order, and a send outside a turn after them', async () => {
      const { batcher, sent, job, durable } = pipelined();
      batcher.enqueue({}, job('a'));
      await nextTurn();
      batcher.enqueue({}, job('b'));
      await nextTurn();
      // No turn is running, but b's has not landed, so this send is held behind that turn instead
      // of going at once.
      batcher.send(() => sent.push('outside'));
      expect([durable.length, sent]).toEqual([2, []]);
      // The later transaction lands first; its sends still wait, because each landing awaits the
      // one before it.
      durable[1].land();
      await nextTurn();
      expect(sent).toEqual([]);
      durable[0].land();
      await nextTurn();
      expect(sent).toEqual(['a', 'b', 'outside']);
    });

    it('a lost transaction fails its turn and the one after that read it: both are answered again in order, nothing they sent goes out, and the next turn is an ordinary one', async () => {
      const { batcher, sent, job, durable } = pipelined();
      const heard: boolean[] = [];
      batcher.enqueue({}, job('a', () => batcher.whenTurnEnds((committed) => void heard.push(committed))));
      await nextTurn();
      batcher.enqueue({}, job('b'));
      await nextTurn();
      durable[0].lose(new Error('disk I/O error'));
      // The batcher does not pass a loss on to later turns itself. The storage has to reject those
      // transactions too, and the test plays that part here.
      durable[1].lose(new Error('A transaction before it failed'));
      await nextTurn();
      expect([sent, heard]).toEqual([['a again', 'b again'], [false]]);
      batcher.enqueue({}, job('c'));
      await nextTurn();
      // Index 2 because answering the two failed turns opened no transaction of its own: c's is
      // the third.
      durable[2].land();
      await nextTurn();
      expect(sent).toEqual(['a again', 'b again', 'c']);
    });
  });
});
