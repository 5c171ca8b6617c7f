/*
 * Supplies the interstitial controller to FullScreenAdPresenter, which does the loading, showing
 * and ending; only the creation step differs here.
 */
import { InterstitialAdController } from '../controller/interstitial_ad_controller';
import { FullScreenAdPresenter } from './presenter';

export class MyInterstitialAd extends FullScreenAdPresenter<InterstitialAdController> {
  protected override createController(): InterstitialAdController {
    const { id, id2, adKey, id2RequestPercentage } = this.args;
    return new InterstitialAdController(id, id2, adKey, id2RequestPercentage);
  }
}
