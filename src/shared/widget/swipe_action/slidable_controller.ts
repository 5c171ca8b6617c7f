import { AnimationValue } from './animation_value';

export enum ActionPaneType {
  end = 'end',
  none = 'none',
  start = 'start',
}

const paneTypes = [ActionPaneType.end, ActionPaneType.none, ActionPaneType.start] as const;

export enum GestureDirection {
  opening = 'opening',
  closing = 'closing',
}

/** How a drag was released. */
export type EndGesture = { readonly kind: 'opening' } | { readonly kind: 'closing' } | { readonly kind: 'still'; readonly direction: GestureDirection };

/** What the controller needs of the pane being shown. */
export interface ActionPaneConfigurator {
  readonly extentRatio: number;
  normalizeRatio(ratio: number): number;
  handleEndGestureChanged(): void;
}

const slideDurationMs = 200;

/**
 * The state of one swipe row: how far it is open (`animation`, 0..1), toward which
 * side (`direction`), which pane shows, and how the last drag ended.
 */
export class SlidableController {
  readonly animation = new AnimationValue();
  private directionValue = 0;
  private paneType = ActionPaneType.none;
  private lastEndGesture: EndGesture | null = null;
  private configurator: ActionPaneConfigurator | null = null;
  private readonly listeners = new Set<() => void>();
  private readonly endGestureListeners = new Set<() => void>();
  private closingRun: Promise<void> | null = null;

  enableStartActionPane = true;
  enableEndActionPane = true;
  isLeftToRight = true;
  closing = false;
  replayEndGesture = false;

  constructor() {
    this.animation.addListener(() => this.notify());
  }

  /** Hears every change of the open fraction, the direction or the pane type. */
  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  onEndGesture(listener: () => void): () => void {
    this.endGestureListeners.add(listener);
    return () => this.endGestureListeners.delete(listener);
  }

  private notify(): void {
    for (const l of [...this.listeners]) l();
  }

  get direction(): number {
    return this.directionValue;
  }

  set direction(value: number) {
    if (value === this.directionValue) return;
    this.directionValue = value;
    this.onDirectionChanged();
    this.notify();
  }

  get actionPaneType(): ActionPaneType {
    return this.paneType;
  }

  get endGesture(): EndGesture | null {
    return this.lastEndGesture;
  }

  private onDirectionChanged(): void {
    const index = this.directionValue * (this.isLeftToRight ? 1 : -1) + 1;
    this.paneType = paneTypes[index];
  }

  /** Negative while the content has moved toward the left. */
  get ratio(): number {
    return this.animation.value * this.directionValue;
  }

  set ratio(value: number) {
    const next = this.configurator ? this.configurator.normalizeRatio(value) : value;
    if (!this.acceptRatio(next) || next === this.ratio) return;
    this.direction = Math.sign(next);
    this.animation.value = Math.abs(next);
  }

  private acceptRatio(ratio: number): boolean {
    if (this.closing) return false;
    if (ratio === 0) return true;
    if (ratio > 0) return !this.isLeftToRight || this.enableStartActionPane;
    return this.isLeftToRight || this.enableStartActionPane;
  }

  get actionPaneConfigurator(): ActionPaneConfigurator | null {
    return this.configurator;
  }

  set actionPaneConfigurator(value: ActionPaneConfigurator | null) {
    if (value === this.configurator) return;
    this.configurator = value;
    if (this.replayEndGesture && value) {
      this.replayEndGesture = false;
      value.handleEndGestureChanged();
    }
  }

  /** Classifies a release by its velocity (px/s, 0 or null for no fling) and the way the drag went. */
  dispatchEndGesture(velocity: number | null, gestureDirection: GestureDirection): void {
    let gesture: EndGesture;
    if (!velocity) gesture = { kind: 'still', direction: gestureDirection };
    else if (Math.sign(velocity) === this.directionValue) gesture = { kind: 'opening' };
    else gesture = { kind: 'closing' };
    this.lastEndGesture = gesture;
    for (const l of [...this.endGestureListeners]) l();
    if (!this.configurator) this.replayEndGesture = true;
  }

  openCurrentActionPane(): Promise<void> {
    const extent = this.configurator?.extentRatio;
    return extent == null ? Promise.resolve() : this.openTo(extent);
  }

  async openTo(ratio: number): Promise<void> {
    if (this.closing) return;
    if (this.animation.value === 0) this.ratio = 0.05 * Math.sign(ratio);
    await this.animation.animateTo(Math.abs(ratio), slideDurationMs);
  }

  close(): Promise<void> {
    // A close while closing joins the running one.
    this.closingRun ??= (async () => {
      this.closing = true;
      try {
        await this.animation.animateTo(0, slideDurationMs);
        this.direction = 0;
      } finally {
        this.closing = false;
        this.closingRun = null;
      }
    })();
    return this.closingRun;
  }

  /** Stops any motion; the row calls it when it goes. */
  dispose(): void {
    this.animation.stop();
  }
}
