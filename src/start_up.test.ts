/*
 * Checks that start-up steps run one at a time and stop at the first failure, and that the error
 * page replaces whatever the root element held.
 */
import { describe, expect, it, vi } from 'vitest';
import { runStartUp, showStartUpError } from './start_up';

describe('runStartUp', () => {
  it('runs the steps in order, each awaited before the next', async () => {
    const order: string[] = [];
    const step = (name: string, ms: number) => ({
      name,
      run: () => new Promise<void>((r) => setTimeout(() => (order.push(name), r()), ms)),
    });
    // The delays tell sequence from overlap: started together, b and c would finish before a.
    const ok = await runStartUp([step('a', 20), step('b', 0), step('c', 5)], () => undefined);
    expect(ok).toBe(true);
    expect(order).toEqual(['a', 'b', 'c']);
  });

  it('stops at the first failing step and reports it', async () => {
    const later = vi.fn();
    const onFailure = vi.fn();
    const ok = await runStartUp(
      [
        { name: 'cloud', run: () => undefined },
        { name: 'remote config', run: () => Promise.reject(new Error('down')) },
        { name: 'root view', run: later },
      ],
      onFailure,
    );
    expect(ok).toBe(false);
    expect(later).not.toHaveBeenCalled();
    expect(onFailure).toHaveBeenCalledWith('remote config', expect.any(Error));
  });
});

describe('showStartUpError', () => {
  it('replaces the page with a readable error instead of a blank one', () => {
    const root = document.createElement('div');
    // Stands for a view that was partly rendered when start-up failed; its text must be gone
    // afterwards.
    root.innerHTML = '<span>half-built</span>';
    showStartUpError(root);
    expect(root.querySelector('[role=alert]')?.textContent).toContain('could not start');
    expect(root.textContent).not.toContain('half-built');
  });
});
