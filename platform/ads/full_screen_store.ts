/*
 * Keeps at most one house ad for the screen and tells subscribers when that slot changes.
 */
import type { FullScreenPresenter, HouseFullScreenAd } from './house_ads';

type Listener = () => void;

/** The full-screen house ad on screen, if any; `FullScreenAdHost` draws it. */
export class FullScreenAdStore implements FullScreenPresenter {
  private ad: HouseFullScreenAd | null = null;
  private readonly listeners = new Set<Listener>();

  get current(): HouseFullScreenAd | null {
    return this.ad;
  }

  readonly subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  present(ad: HouseFullScreenAd): void {
    if (this.ad) {
      ad.reportFailedToShow('Another full-screen ad is on screen.');
      return;
    }
    this.set(ad);
  }

  /** The host drew the ad. */
  shown(ad: HouseFullScreenAd): void {
    if (this.ad === ad) ad.reportShown();
  }

  close(ad: HouseFullScreenAd): void {
    // An ad that isn't current is ignored, so a repeated close reports nothing.
    if (this.ad !== ad) return;
    // The slot empties before the dismissal is reported, so a callback that shows another ad finds
    // it free.
    this.set(null);
    ad.reportDismissed();
  }

  private set(ad: HouseFullScreenAd | null): void {
    this.ad = ad;
    // Iterates a copy, so a listener added during the round waits for the next change.
    for (const l of [...this.listeners]) l();
  }
}
