/** Every state an ad goes through, as its controller reports it. */
export enum AdStatus {
  init = 'init',
  loading = 'loading',
  loaded = 'loaded',
  loadFailed = 'loadFailed',
  shown = 'shown',
  showFailed = 'showFailed',
  opened = 'opened',
  closed = 'closed',
  dismiss = 'dismiss',
  clicked = 'clicked',
  paid = 'paid',
  impression = 'impression',
}

const onScreen: ReadonlySet<AdStatus> = new Set([AdStatus.loaded, AdStatus.paid, AdStatus.opened, AdStatus.closed, AdStatus.clicked, AdStatus.impression, AdStatus.shown]);

export const AdStatusExtension = {
  /** Whether the ad is there to be drawn. */
  isShowOnScreen(s: AdStatus | null | undefined): boolean {
    return s !== null && s !== undefined && onScreen.has(s);
  },
  text: (s: AdStatus): string => `AdStatus.${s}`,
};
