/*
 * Checks which configured addresses reach the injected opener: an https address is passed on once,
 * while http, other schemes, unparsable text and undefined open nothing and still resolve.
 */
import { describe, expect, it, vi } from 'vitest';
import { WebInAppReview } from './web';

describe('WebInAppReview', () => {
  it.each([
    ['https://store.example.com/app/corvane', 'https://store.example.com/app/corvane'],
    ['http://store.example.com/app', null],
    ['javascript:alert(1)', null],
    ['not an address', null],
    [undefined, null],
  ])('with %s opens %s', async (address, expected) => {
    const open = vi.fn();
    await new WebInAppReview(address, open).openStoreListing();
    expect(open.mock.calls).toEqual(expected ? [[expected]] : []);
  });
});
