import type { AdError } from './types';

export type ConsentStatus = 'required' | 'obtained' | 'notRequired' | 'unknown';

export interface ConsentRequestParameters {
  readonly debugGeography: 'eea' | 'notEea' | 'disabled';
  readonly testIdentifiers: readonly string[];
}

export interface ConsentForm {
  /** Resolves when the form is dismissed: with the error it ended with, or null. */
  show(): Promise<AdError | null>;
}

/** The IAB TCF v2 values the consent service keeps on the device; null where none is stored. */
export interface TcfValues {
  readonly cmpSdkId: number | null;
  readonly gdprApplies: number | null;
  /** One digit per purpose, "1" for granted. */
  readonly purposeConsents: string | null;
  readonly purposeLegitimateInterests: string | null;
}

/** The ad network's consent service. */
export interface ConsentService {
  requestConsentInfoUpdate(params: ConsentRequestParameters): Promise<void>;
  isConsentFormAvailable(): Promise<boolean>;
  loadConsentForm(): Promise<ConsentForm>;
  getConsentStatus(): Promise<ConsentStatus>;
  readTcfValues(): Promise<TcfValues>;
}
