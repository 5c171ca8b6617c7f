/*
 * Checks that lazyService delays loading until a method is called, shares one loaded instance
 * between calls, and retries after a failed load. A counting load function shows how often the
 * fetch happens.
 */
import { describe, expect, it, vi } from 'vitest';
import { lazyService } from './lazy_service';

interface Greeter {
  greet(name: string): Promise<string>;
  count(): Promise<number>;
}

class RealGreeter implements Greeter {
  /**
   * Lives in the instance, so a count of 2 after two greetings proves that both reached the same
   * object.
   */
  private calls = 0;
  async greet(name: string) {
    this.calls++;
    return `hello ${name}`;
  }
  async count() {
    return this.calls;
  }
}

describe('lazyService', () => {
  it('fetches the implementation at the first call only, and every call reaches the same instance with its arguments', async () => {
    const load = vi.fn(async () => new RealGreeter());
    const greeter = lazyService<Greeter>(load, { greet: true, count: true });
    expect(load).not.toHaveBeenCalled();

    // Both calls start before the load has finished, so they must share the one pending promise.
    expect(await Promise.all([greeter.greet('a'), greeter.greet('b')])).toEqual(['hello a', 'hello b']);
    expect(await greeter.count()).toBe(2);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('fails the calls of a failed fetch and fetches again at the next call', async () => {
    // The first load rejects and later ones succeed; the failure clears the stored promise, so the
    // second greeting loads again.
    const load = vi.fn<() => Promise<Greeter>>().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(new RealGreeter());
    const greeter = lazyService<Greeter>(load, { greet: true, count: true });

    await expect(greeter.greet('a')).rejects.toThrow('offline');
    await expect(greeter.greet('a')).resolves.toBe('hello a');
    expect(load).toHaveBeenCalledTimes(2);
  });

  it("passes the implementation's own failure on unchanged", async () => {
    const refused = new TypeError('refused');
    const greeter = lazyService<Greeter>(async () => ({ greet: () => Promise.reject(refused), count: async () => 0 }), { greet: true, count: true });
    // Compares by identity, so wrapping or copying the error would fail.
    await expect(greeter.greet('a')).rejects.toBe(refused);
  });
});
