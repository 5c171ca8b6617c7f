/*
 * Builds the browser's house-ad network: the fill rate decides each request, full-screen ads go to
 * a store the page can draw from, and page visibility becomes app state. The base class does the
 * loading.
 */
import { StreamController } from '../stream/stream';
import { FullScreenAdStore } from './full_screen_store';
import { noFill, type AdDecision, type AdSource } from './house_ads';
import { HouseAdNetwork } from './network';
import { readHouseAdSettings, type HouseAdSettings } from './settings';
import type { AppState } from './types';
import { WebConsentService } from './web_consent';

class FillRateSource implements AdSource {
  constructor(
    private readonly settings: HouseAdSettings,
    private readonly random: () => number,
  ) {}

  decide(): AdDecision {
    // With draws from 0 up to but not including 1, a rate of 100 fills every time and 0 never
    // does, as 0 < 0 is false.
    const fills = this.random() * 100 < this.settings.fillRate;
    return { outcome: fills ? { kind: 'fill' } : { kind: 'fail', error: noFill() }, delayMs: this.settings.delayMs };
  }
}

function visibilityStates(doc: Document): StreamController<AppState> {
  const controller = new StreamController<AppState>();
  doc.addEventListener('visibilitychange', () => controller.add(doc.visibilityState === 'hidden' ? 'background' : 'foreground'));
  return controller;
}

/** The browser's ad network: house ads filling at the set rate after the set delay. */
export class WebAdNetwork extends HouseAdNetwork {
  readonly fullScreenAds: FullScreenAdStore;

  constructor(settings: HouseAdSettings = readHouseAdSettings(), random: () => number = Math.random, doc: Document = document) {
    // Held in a local because `this` can't be used before `super`; the presenter and the public
    // field must be the same store.
    const store = new FullScreenAdStore();
    super({ source: new FillRateSource(settings, random), presenter: store, appState: visibilityStates(doc).stream, consent: new WebConsentService() });
    this.fullScreenAds = store;
  }
}
