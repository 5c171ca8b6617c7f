import { adNetwork, type ConsentService } from '@platform/ads';
import { logger } from '@src/shared/utils/logger';
import { MyCompleter } from '@src/shared/utils/my_completer';
import { errorText } from '@platform/logging/error_text';

/** The publisher's own test device, seen as being in the European Economic Area in debug builds. */
const consentTestDevice = '5C3A9E2B7D1F4A6C8E0B2D4F6A8C0E1D';

/** Consent for purpose 1, legitimate interest for purposes 2, 7, 9 and 10. */
const consentPurposes = [1];
const legitimateInterestPurposes = [2, 7, 9, 10];

const grants = (digits: string | null, purposes: readonly number[]) => digits !== null && purposes.every((p) => digits.charAt(p - 1) === '1');

/**
 * The ad consent step of the launch: refreshes the consent information and
 * shows the consent form when it is required or when the stored TCF values
 * lack what ads need. It always lets the launch go on.
 */
export const AdmobConsentMixin = {
  async checkAndShowConsent(service: ConsentService = adNetwork().consent): Promise<void> {
    const done = new MyCompleter();
    try {
      await service.requestConsentInfoUpdate({ debugGeography: 'eea', testIdentifiers: [consentTestDevice] });
    } catch (e) {
      logger.d(errorText(e));
      return;
    }
    try {
      if (!(await service.isConsentFormAvailable())) {
        logger.d('no consent availableeee');
        return;
      }
    } catch (e) {
      logger.d(errorText(e));
      return;
    }
    logger.d('loading form');
    void AdmobConsentMixin.loadForm(done, service);
    await done.future;
  },

  async loadForm(done: MyCompleter, service: ConsentService = adNetwork().consent): Promise<void> {
    try {
      const form = await service.loadConsentForm();
      const status = await service.getConsentStatus();
      if (status === 'obtained' && (await AdmobConsentMixin.checkUserAccept(service))) return done.complete();
      if (status !== 'required' && status !== 'obtained') return done.complete();
      const error = await form.show();
      // A form that ends with an error is offered again until it is dismissed cleanly.
      if (error) return void AdmobConsentMixin.loadForm(done, service);
      done.complete();
    } catch (e) {
      logger.d(errorText(e));
      done.complete();
    }
  },

  /** Whether the stored TCF values grant what ads need; values that cannot be read count as not granted. */
  async checkUserAccept(service: ConsentService = adNetwork().consent): Promise<boolean> {
    try {
      const tcf = await service.readTcfValues();
      // Without stored values, or where the GDPR does not apply, there are no purpose lists to ask.
      if (tcf.cmpSdkId === null || tcf.gdprApplies !== 1) return true;
      return grants(tcf.purposeConsents, consentPurposes) && grants(tcf.purposeLegitimateInterests, legitimateInterestPurposes);
    } catch (e) {
      logger.w('The consent values could not be read', e);
      return false;
    }
  },
};
