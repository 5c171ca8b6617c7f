/** What the native side reports about the ads it preloads and shows; each names its ad unit. */
export abstract class BasePreloadEvent {
  constructor(readonly adUnitId: string) {}

  /**
   * Subclasses without fields of their own inherit this text, which takes its name from the
   * runtime class: an `AdShowedEvent` for unit `u` prints as `AdShowedEvent(adUnitId: u)`.
   */
  toString(): string {
    return `${this.constructor.name}(adUnitId: ${this.adUnitId})`;
  }
}

export class AdPaidEvent extends BasePreloadEvent {
  constructor(
    adUnitId: string,
    readonly valueMicros: number,
    readonly currencyCode: string,
    readonly precisionType: number,
  ) {
    super(adUnitId);
  }

  override toString(): string {
    // Micros are millionths of a currency unit, so 1500000 with `USD` prints as `1.5 USD`; the
    // field itself stays undivided.
    return `AdPaidEvent(adUnitId: ${this.adUnitId}, value: ${this.valueMicros / 1_000_000} ${this.currencyCode}, precisionType: ${this.precisionType})`;
  }
}

/**
 * `responseInfo` is null when the native call carried none, which keeps a missing value apart from
 * an empty text.
 */
export class AdPreloadedEvent extends BasePreloadEvent {
  constructor(
    adUnitId: string,
    readonly responseInfo: string | null,
  ) {
    super(adUnitId);
  }

  override toString(): string {
    return `AdPreloadedEvent(adUnitId: ${this.adUnitId}, responseInfo: ${this.responseInfo})`;
  }
}

export class AdsExhaustedEvent extends BasePreloadEvent {}
export class AdShowedEvent extends BasePreloadEvent {}
export class AdDismissedEvent extends BasePreloadEvent {}

/**
 * Not exported, so other modules tell failures apart by the two concrete classes below.
 */
abstract class AdErrorEvent extends BasePreloadEvent {
  constructor(
    adUnitId: string,
    readonly code: number,
    readonly message: string,
    readonly domain: string,
  ) {
    super(adUnitId);
  }

  override toString(): string {
    return `${this.constructor.name}(adUnitId: ${this.adUnitId}, code: ${this.code}, message: ${this.message}, domain: ${this.domain})`;
  }
}

export class AdFailedToPreloadEvent extends AdErrorEvent {}
export class AdFailedToShowEvent extends AdErrorEvent {}
