/*
 * Completes one completer twice to show that `isCompleted` turns true at once and the future keeps
 * the first value.
 */
import { describe, expect, it } from 'vitest';
import { MyCompleter } from './my_completer';

describe('MyCompleter', () => {
  it('keeps the first value and ignores a second completion', async () => {
    const c = new MyCompleter<string>();
    expect(c.isCompleted).toBe(false);
    c.complete('first');
    c.complete('second');
    expect(c.isCompleted).toBe(true);
    await expect(c.future).resolves.toBe('first');
  });
});
