/**
 * Holds one shared visibility flag and tells subscribers when it really changes; calls are not
 * counted, so one hide ends any number of shows.
 */
type Listener = () => void;

/** The loading indicator shown above everything; any screen may show or dismiss it. */
class LoadingOverlayController {
  private shown = false;
  private readonly listeners = new Set<Listener>();

  get isVisible(): boolean {
    return this.shown;
  }

  show(): void {
    this.set(true);
  }

  hide(): void {
    this.set(false);
  }

  /**
   * An arrow property keeps its this when React receives it as a bare function.
   */
  readonly subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  private set(shown: boolean): void {
    if (this.shown === shown) return;
    this.shown = shown;
    // Iterates over a copy, so listeners may unsubscribe while being notified.
    for (const l of [...this.listeners]) l();
  }
}

export const loadingOverlay = new LoadingOverlayController();
