/*
 * Checks that ad visibility is switched off around a piece of work and back on afterwards, with a
 * holder passed in so the shared root one stays untouched.
 */
import { describe, expect, it } from 'vitest';
import { AdVisibilityCubit } from '@src/shared/cubit/value_cubit';
import { setAdsVisible, withAdsHidden } from './ad_visibility';

describe('withAdsHidden', () => {
  it('hides the ads while its work runs and shows them again when it ends or fails', async () => {
    const holder = new AdVisibilityCubit(true);
    const seen: boolean[] = [];
    // The comma expression records the state while the work runs, then yields its result.
    await expect(withAdsHidden(async () => (seen.push(holder.state), 'done'), holder)).resolves.toBe('done');
    await expect(withAdsHidden(() => Promise.reject(new Error('refused')), holder)).rejects.toThrow('refused');
    expect(seen).toEqual([false]);
    expect(holder.state).toBe(true);
  });

  it('leaves a closed holder alone', async () => {
    const holder = new AdVisibilityCubit(true);
    await holder.close();
    setAdsVisible(false, holder);
    // The work still runs and its result still comes back.
    await expect(withAdsHidden(async () => 1, holder)).resolves.toBe(1);
  });
});
