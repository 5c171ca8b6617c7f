/**
 * The reactor to the app's return to the foreground. Screens set its flags;
 * showing the app-open ad comes with the ad manager.
 */
export class AppLifecycleReactor {
  /** Skip the next return to the foreground once (the user was sent out of the app). */
  ignoreNextResume = false;
  isEnableAppOpen = false;
}

/** The ad manager's entry point, as far as the app's core uses it. */
export class MyAds {
  private static single: MyAds | null = null;

  static get instance(): MyAds {
    return (MyAds.single ??= new MyAds());
  }

  /** Absent until the ad manager has been set up. */
  appLifecycleReactor: AppLifecycleReactor | null = null;
  showNativeFullAfterAppOpen = false;

  static resetForTest(): void {
    MyAds.single = null;
  }
}
