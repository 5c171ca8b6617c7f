import type { ConsentForm, ConsentService, ConsentStatus, TcfValues } from './consent';

/**
 * The browser has no consent platform of the ad network: consent is never
 * required and no form is available. Stored TCF values (the standard
 * "IABTCF_" keys) are read from the page's storage.
 */
export class WebConsentService implements ConsentService {
  constructor(private readonly storage: () => Storage = () => localStorage) {}

  async requestConsentInfoUpdate(): Promise<void> {}

  async isConsentFormAvailable(): Promise<boolean> {
    return false;
  }

  async loadConsentForm(): Promise<ConsentForm> {
    throw new Error('No consent form is available in the browser');
  }

  async getConsentStatus(): Promise<ConsentStatus> {
    return 'notRequired';
  }

  async readTcfValues(): Promise<TcfValues> {
    const s = this.storage();
    const int = (key: string) => {
      const v = s.getItem(key);
      return v === null || !/^\d+$/.test(v) ? null : Number(v);
    };
    return {
      cmpSdkId: int('IABTCF_CmpSdkID'),
      gdprApplies: int('IABTCF_gdprApplies'),
      purposeConsents: s.getItem('IABTCF_PurposeConsents'),
      purposeLegitimateInterests: s.getItem('IABTCF_PurposeLegitimateInterests'),
    };
  }
}
