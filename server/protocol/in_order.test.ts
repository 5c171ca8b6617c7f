/*
 * Runs InOrder with jobs that log their start and end, to show which requests of one connection
 * overlap and which wait. A job stays open until the test ends it, and a tick lets the runner's
 * promises settle before the log is read. The cases cover commits running side by side, a read
 * holding back what follows it, the bound on requests under way, and going on after a failure.
 */
import { describe, expect, it } from 'vitest';
import { InOrder, MAX_IN_FLIGHT, type RequestOrder } from './in_order';

/** A job that records when it starts, and ends when told; a commit gets in line at once. */
function job(log: string[], name: string, kind: 'commit' | 'read') {
  let end!: () => void;
  const ended = new Promise<void>((resolve) => (end = resolve));
  return {
    end,
    run: async (order?: RequestOrder) => {
      // The runner only hands over `earlier`; waiting for it is the job's own part. A read that
      // skipped this would start as soon as the commit before it was in line.
      if (kind === 'read') await order?.earlier;
      log.push(`start ${name}`);
      if (kind === 'commit') order?.inLine();
      await ended;
      log.push(`end ${name}`);
    },
    failed: async () => {},
  };
}

/**
 * A timer fires only after the pending promise callbacks have run, so one tick is enough for a
 * whole chain of them.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('one connection on a shared database', () => {
  it('lets commits follow each other before they are done, and holds a read until everything before it is', async () => {
    const runner = new InOrder(() => {});
    const log: string[] = [];
    const [a, b, read, c] = [job(log, 'a', 'commit'), job(log, 'b', 'commit'), job(log, 'read', 'read'), job(log, 'c', 'commit')];
    for (const j of [a, b, read, c]) runner.enqueue({}, j);
    await tick();
    expect(log).toEqual(['start a', 'start b']);
    b.end();
    await tick();
    expect(log).toEqual(['start a', 'start b', 'end b']);
    a.end();
    await tick();
    // The commit after the read waits for the read, which waited for both.
    expect(log).toEqual(['start a', 'start b', 'end b', 'end a', 'start read']);
    read.end();
    await tick();
    expect(log.slice(-2)).toEqual(['end read', 'start c']);
    c.end();
  });

  it('has at most so many commits under way, the next starting as the oldest ends', async () => {
    const runner = new InOrder(() => {});
    const log: string[] = [];
    // With a bound of 100 this makes 102 jobs: job 100 waits for the end of job 0, and job 101 for
    // the end of job 1. Job 101 also waits until job 100 is in line, so ending job 1 first starts
    // neither.
    const jobs = Array.from({ length: MAX_IN_FLIGHT + 2 }, (_, i) => job(log, String(i), 'commit'));
    for (const j of jobs) runner.enqueue({}, j);
    await tick();
    expect(log).toHaveLength(MAX_IN_FLIGHT);
    jobs[1].end();
    await tick();
    // The second ending lets nobody in: the first still holds its place.
    expect(log).toHaveLength(MAX_IN_FLIGHT + 1);
    jobs[0].end();
    await tick();
    expect(log.filter((l) => l.startsWith('start'))).toHaveLength(MAX_IN_FLIGHT + 2);
  });

  it('goes on after a job that throws', async () => {
    const failures: unknown[] = [];
    const runner = new InOrder((e) => failures.push(e));
    const log: string[] = [];
    runner.enqueue({}, { run: () => Promise.reject(new Error('boom')), failed: async () => {} });
    const next = job(log, 'next', 'read');
    runner.enqueue({}, next);
    next.end();
    await tick();
    expect([failures.map(String), log]).toEqual([['Error: boom'], ['start next', 'end next']]);
  });
});
