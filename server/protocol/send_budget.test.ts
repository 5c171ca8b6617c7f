// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { SendBudget } from './send_budget';

// Puts SendBudget through a table of single takes and one release sequence, with plain accounts in
// place of connections. Each table case fills three accounts, makes one deciding take, then checks
// who was dropped and in what order. The running total must afterwards equal the sum over the
// accounts still open.
describe('the send budget', () => {
  it.each<[string, { total: number; per: number; held: number[]; taker: number; bytes: number; ok: boolean; dropped: number[] }]>([
    ['room left', { total: 20, per: 10, held: [5, 9, 2], taker: 2, bytes: 3, ok: true, dropped: [] }],
    ["over the connection's share", { total: 20, per: 10, held: [5, 9, 2], taker: 1, bytes: 2, ok: false, dropped: [1] }],
    ["over the server's: the largest holder goes", { total: 20, per: 10, held: [5, 9, 2], taker: 2, bytes: 6, ok: true, dropped: [1] }],
    ['over by more than the largest holds: the next largest goes too', { total: 14, per: 10, held: [6, 7, 1], taker: 2, bytes: 9, ok: true, dropped: [1, 0] }],
    ['the taker holds most: it goes itself', { total: 16, per: 10, held: [5, 9, 2], taker: 1, bytes: 1, ok: false, dropped: [1] }],
    ['one message larger than the whole budget: only its taker goes', { total: 20, per: 100, held: [0, 3, 0], taker: 0, bytes: 25, ok: false, dropped: [0] }],
  ])('%s', (_name, c) => {
    const budget = new SendBudget(c.total, c.per);
    const dropped: number[] = [];
    const accounts = c.held.map((bytes, i) => {
      const a = budget.open(() => dropped.push(i));
      if (bytes > 0) expect(budget.take(a, bytes)).toBe(true);
      return a;
    });
    // In the fourth case 14 bytes are held and 9 more wanted. Dropping account 1 leaves 7, and 7 +
    // 9 = 16 is still over 14, so account 0 goes too; 1 + 9 = 10 then fits.
    expect(budget.take(accounts[c.taker], c.bytes)).toBe(c.ok);
    expect(dropped).toEqual(c.dropped);
    const kept = accounts.filter((a) => !a.closed).reduce((sum, a) => sum + a.queued, 0);
    expect(budget.queued).toBe(kept);
    expect(budget.queued).toBeLessThanOrEqual(c.total);
    // What a dropped connection still held never counts again.
    for (const i of c.dropped) budget.settle(accounts[i], c.held[i]);
    expect(budget.queued).toBe(kept);
  });

  it('written bytes and closed connections give their room back', () => {
    const budget = new SendBudget(10, 10);
    const a = budget.open(() => {});
    const b = budget.open(() => {});
    expect(budget.take(a, 6)).toBe(true);
    expect(budget.take(b, 4)).toBe(true);
    // settle takes what is still queued, not what was written: 0 frees all 6 bytes of a, and b may
    // then reach exactly 10, since both limits are inclusive.
    budget.settle(a, 0);
    expect(budget.take(b, 6)).toBe(true);
    budget.close(b);
    expect(budget.queued).toBe(0);
    // The budget is empty here, so the refusal comes from the closed account alone.
    expect(budget.take(b, 1)).toBe(false);
  });
});
