import { StreamController } from '../stream/stream';
import type { ConsentForm, ConsentRequestParameters, ConsentService, ConsentStatus, TcfValues } from './consent';
import { noFill, type AdDecision, type AdFormat, type AdSource, type FullScreenPresenter, type HouseFullScreenAd } from './house_ads';
import { HouseAdNetwork } from './network';
import { AdLoadError, type AdError, type AdRequest, type AppState, type FullScreenAd, type ViewAd } from './types';

export interface RecordedAdRequest {
  readonly format: AdFormat;
  readonly adUnitId: string;
  readonly request: AdRequest;
}

/** How a unit answers; unscripted units fill at once. */
export type UnitScript = 'fill' | 'fail' | 'hang' | { readonly outcome: 'fill' | 'fail' | 'hang'; readonly delayMs?: number; readonly error?: AdLoadError };

class ScriptedSource implements AdSource {
  readonly scripts = new Map<string, UnitScript>();
  readonly requests: RecordedAdRequest[] = [];
  readonly disposedAds: (FullScreenAd | ViewAd)[] = [];

  decide(_format: AdFormat, adUnitId: string): AdDecision {
    const s = this.scripts.get(adUnitId) ?? 'fill';
    const { outcome, delayMs = 0, error } = typeof s === 'string' ? { outcome: s } : s;
    if (outcome === 'fail') return { outcome: { kind: 'fail', error: error ?? noFill() }, delayMs };
    return { outcome: { kind: outcome }, delayMs };
  }

  requested(format: AdFormat, adUnitId: string, request: AdRequest): void {
    this.requests.push({ format, adUnitId, request });
  }

  disposed(ad: FullScreenAd | ViewAd): void {
    this.disposedAds.push(ad);
  }
}

/** Full-screen ads a test has on "screen"; the test closes them. */
class RecordingPresenter implements FullScreenPresenter {
  readonly shown: HouseFullScreenAd[] = [];
  /** Whether a presented ad reports itself shown at once (default) or waits for the test. */
  autoShow = true;

  present(ad: HouseFullScreenAd): void {
    this.shown.push(ad);
    if (this.autoShow) ad.reportShown();
  }
}

/** A consent service a test sets up. */
export class MemoryConsentService implements ConsentService {
  updateError: AdError | null = null;
  formAvailable = false;
  formLoadError: AdError | null = null;
  status: ConsentStatus = 'notRequired';
  tcf: TcfValues | Error = { cmpSdkId: null, gdprApplies: null, purposeConsents: null, purposeLegitimateInterests: null };
  /** What each shown form ends with, in turn; after the list, null (a clean dismissal). */
  formResults: (AdError | null)[] = [];
  formsShown = 0;
  readonly updates: ConsentRequestParameters[] = [];

  async requestConsentInfoUpdate(params: ConsentRequestParameters): Promise<void> {
    this.updates.push(params);
    if (this.updateError) throw new AdLoadError(this.updateError.code, this.updateError.domain, this.updateError.message);
  }

  async isConsentFormAvailable(): Promise<boolean> {
    return this.formAvailable;
  }

  async loadConsentForm(): Promise<ConsentForm> {
    if (this.formLoadError) throw new AdLoadError(this.formLoadError.code, this.formLoadError.domain, this.formLoadError.message);
    return {
      show: async () => {
        this.formsShown += 1;
        return this.formResults.shift() ?? null;
      },
    };
  }

  async getConsentStatus(): Promise<ConsentStatus> {
    return this.status;
  }

  async readTcfValues(): Promise<TcfValues> {
    if (this.tcf instanceof Error) throw this.tcf;
    return this.tcf;
  }
}

/**
 * The house network in memory: each unit id answers as scripted (fill, fail
 * or hang, after a delay), every request and dispose is recorded, and shown
 * full-screen ads wait for the test to close them.
 */
export class MemoryAdNetwork extends HouseAdNetwork {
  private readonly scripted: ScriptedSource;
  private readonly presenter: RecordingPresenter;
  private readonly appStates: StreamController<AppState>;
  readonly memoryConsent: MemoryConsentService;

  constructor() {
    const source = new ScriptedSource();
    const presenter = new RecordingPresenter();
    const appStates = new StreamController<AppState>();
    const consent = new MemoryConsentService();
    super({ source, presenter, appState: appStates.stream, consent });
    this.scripted = source;
    this.presenter = presenter;
    this.appStates = appStates;
    this.memoryConsent = consent;
  }

  script(adUnitId: string, script: UnitScript): this {
    this.scripted.scripts.set(adUnitId, script);
    return this;
  }

  get requests(): readonly RecordedAdRequest[] {
    return this.scripted.requests;
  }

  requestsFor(adUnitId: string): RecordedAdRequest[] {
    return this.scripted.requests.filter((r) => r.adUnitId === adUnitId);
  }

  get disposed(): readonly (FullScreenAd | ViewAd)[] {
    return this.scripted.disposedAds;
  }

  /** Full-screen ads put on screen, oldest first. */
  get shown(): readonly HouseFullScreenAd[] {
    return this.presenter.shown;
  }

  set autoShow(value: boolean) {
    this.presenter.autoShow = value;
  }

  sendAppState(state: AppState): void {
    this.appStates.add(state);
  }
}
