import { analytics } from '@platform/cloud/analytics';
import { logger } from '@src/shared/utils/logger';
import { errorText } from '@platform/logging/error_text';

/** The onboarding pages, which are not screens of their own, log these names. */
export enum CustomScreenName {
  onBoarding1Screen = 'onBoarding1Screen',
  onBoarding2Screen = 'onBoarding2Screen',
  onBoarding3Screen = 'onBoarding3Screen',
  onBoarding4Screen = 'onBoarding4Screen',
}

export const CustomScreenNameExt = {
  customName: (name: CustomScreenName): string => name.charAt(0).toUpperCase() + name.slice(1),
  /** Page 0 to 2 their own name, any later page the fourth. */
  forPage: (page: number): CustomScreenName =>
    [CustomScreenName.onBoarding1Screen, CustomScreenName.onBoarding2Screen, CustomScreenName.onBoarding3Screen][page] ?? CustomScreenName.onBoarding4Screen,
};

/** Screen views: the screen name and class are both the given name. */
export class AnalyticLogger {
  private static single: AnalyticLogger | null = null;

  static get instance(): AnalyticLogger {
    return (AnalyticLogger.single ??= new AnalyticLogger());
  }

  async logScreen(name: string): Promise<void> {
    try {
      await analytics().logScreenView({ screenName: name, screenClass: name });
    } catch (e) {
      logger.d(`Screen view ${name} not logged: ${errorText(e)}`);
    }
  }

  logCustomScreen(name: CustomScreenName): Promise<void> {
    return this.logScreen(CustomScreenNameExt.customName(name));
  }
}
