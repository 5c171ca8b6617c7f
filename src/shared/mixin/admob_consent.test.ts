/*
 * Runs the consent step against an in-memory service and counts how often the form is shown. Every
 * case also expects the promise to resolve, because no consent failure may stop the launch. The
 * table covers the ways to skip or need the form, and the last test covers the repeat after a form
 * error.
 */
import { describe, expect, it } from 'vitest';
import { MemoryConsentService } from '@platform/ads/memory';
import { AdmobConsentMixin } from './admob_consent';

/**
 * Each digit string is read by position, purpose 1 first. "0100001011" has a 1 at places 2, 7, 9
 * and 10, exactly the legitimate interests required; "0100000011" lacks place 7, so the form is
 * shown.
 */
const tcf = (purposeConsents: string, purposeLegitimateInterests: string) => ({ cmpSdkId: 300, gdprApplies: 1, purposeConsents, purposeLegitimateInterests });

/**
 * A form is available unless the case says otherwise, as `setUp` is spread last.
 */
function consent(setUp: Partial<MemoryConsentService>): MemoryConsentService {
  return Object.assign(new MemoryConsentService(), { formAvailable: true, ...setUp });
}

describe('AdmobConsentMixin.checkAndShowConsent', () => {
  it.each([
    ['consent obtained with every purpose granted', ({ status: 'obtained', tcf: tcf('1', '0100001011') }), 0],
    ['purpose 7 missing from the legitimate interests', ({ status: 'obtained', tcf: tcf('1', '0100000011') }), 1],
    ['purpose 1 not consented', ({ status: 'obtained', tcf: tcf('0', '0100001011') }), 1],
    ['consent values that cannot be read', ({ status: 'obtained', tcf: new Error('storage gone') }), 1],
    ['no values stored', ({ status: 'obtained' }), 0],
    ['the GDPR not applying', ({ status: 'obtained', tcf: { ...tcf('0', '0'), gdprApplies: 0 } }), 0],
    ['consent required', ({ status: 'required' }), 1],
    ['consent not required', ({ status: 'notRequired' }), 0],
    ['no form available', ({ formAvailable: false, status: 'required' }), 0],
    ['an update that fails', ({ status: 'required', updateError: { code: 2, domain: 'net', message: 'offline' } }), 0],
    ['a form that fails to load', ({ status: 'required', formLoadError: { code: 1, domain: 'f', message: 'no form' } }), 0],
  ])('with %s: the form is shown as often as needed and the launch goes on', async (_, setUp, shown) => {
    const service = consent(setUp as Partial<MemoryConsentService>);
    await expect(AdmobConsentMixin.checkAndShowConsent(service)).resolves.toBeUndefined();
    expect(service.formsShown).toBe(shown);
  });

  it('offers a form again that ends with an error, until it is dismissed cleanly', async () => {
    const service = consent({ status: 'required', formResults: [{ code: 5, domain: 'f', message: 'x' }, { code: 5, domain: 'f', message: 'y' }] });
    await AdmobConsentMixin.checkAndShowConsent(service);
    // Two failing results and then a clean dismissal make three showings.
    expect(service.formsShown).toBe(3);
    expect(service.updates[0]).toEqual({ debugGeography: 'eea', testIdentifiers: [expect.stringMatching(/^[0-9A-F]{32}$/)] });
  });
});
