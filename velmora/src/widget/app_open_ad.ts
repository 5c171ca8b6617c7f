/*
 * Supplies the app-open controller for the shared full-screen presenter, built from the ids, key
 * and percentage in its arguments.
 */
import { AppOpenAdController } from '../controller/app_open_ad_controller';
import { FullScreenAdPresenter } from './presenter';

export class MyAppOpenAd extends FullScreenAdPresenter<AppOpenAdController> {
  protected override createController(): AppOpenAdController {
    const { id, id2, adKey, id2RequestPercentage } = this.args;
    return new AppOpenAdController(id, id2, adKey, id2RequestPercentage);
  }
}
