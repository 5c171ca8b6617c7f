/** A native ad controller as the home sees it. */
export interface ReloadableAd {
  reload(): void;
}

/** The home's native ad, one for the process; its controller comes with the native ad layer. */
export class NativeHomeUtil {
  private static single: NativeHomeUtil | null = null;

  static get instance(): NativeHomeUtil {
    return (NativeHomeUtil.single ??= new NativeHomeUtil());
  }

  controller: ReloadableAd | null = null;
  /** Whether the next return to the home reloads the ad. */
  reloadOnReturn = true;

  /** Reloads the ad on a return to the home, unless the return was asked to keep it once. */
  updateAds(): void {
    if (this.reloadOnReturn && this.controller) this.controller.reload();
    else this.reloadOnReturn = true;
  }

  /** The next return to the home keeps the ad as it is. */
  setIsUpdate(): void {
    this.reloadOnReturn = false;
  }

  static resetForTest(): void {
    NativeHomeUtil.single = null;
  }
}
