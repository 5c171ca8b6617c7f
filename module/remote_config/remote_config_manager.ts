import { AdsRemoteConfig } from '@module/ads/models/ads_remote_config';
import { InterHomeConfig } from '@module/ads/models/inter_home_config';
import { NativeAllConfig } from '@module/ads/models/native_all_config';
import { InterHomeUtil } from '@module/ads/utils/inter_home_util';
import { NativeAllUtil } from '@module/ads/utils/native_all_util';
import { ReloadAdUtil } from '@module/ads/utils/reload_ad_util';
import { remoteConfig, type RemoteConfigService } from '@platform/cloud/remote_config';
import { reachability } from '@platform/connectivity';
import { logger } from '@platform/logging/logger';
import { computeEach, spawnWorker, type WorkerPort } from '@platform/worker';
import { NativeChannel } from '@src/shared/helper/native_channel';
import type { ConfigKey, DecodedAdConfig, DecodeReply, DecodeRequest } from './config_decoder';
import { AdjustConfigModel } from './model/adjust_config_model';
import { AppConfigModel } from './model/app_config_model';
import { remoteConfigProd } from './remote_config_prod';
// Built with the page's chunks: the schema library and the records it shares with the page load once.
import decoderScript from './config_decoder.worker.ts?worker-entry';

/** What the manager works with; the start-up's installed services unless a test says otherwise. */
export interface RemoteConfigEnvironment {
  readonly service: () => RemoteConfigService;
  readonly hasConnection: () => Promise<boolean>;
  /** A short-lived worker that decodes the documents of one load. */
  readonly spawnDecoder: () => WorkerPort<DecodeRequest, DecodeReply>;
}

const defaultEnvironment: RemoteConfigEnvironment = {
  service: remoteConfig,
  hasConnection: () => reachability().hasConnection(),
  spawnDecoder: () =>
    spawnWorker(
      () => new Worker(decoderScript, { type: 'module' }),
      // Without workers the schemas are fetched for this thread; otherwise they ship only in the worker.
      (request: DecodeRequest) => import('./config_decoder').then((m) => m.decodeConfig(request)),
    ),
};

const configKeys: readonly ConfigKey[] = ['ad_config', 'app_config', 'adjust_config'];

/** The app's three remote configuration documents, parsed. */
export class RemoteConfigManager {
  private static single: RemoteConfigManager | null = null;
  /** Set once `initConfig` has run to its end in this process. */
  private static completed = false;

  static get instance(): RemoteConfigManager {
    return (RemoteConfigManager.single ??= new RemoteConfigManager(defaultEnvironment));
  }

  adsConfig: AdsRemoteConfig = AdsRemoteConfig.defaults;
  appConfig: AppConfigModel = AppConfigModel.defaults;
  adjustConfig: AdjustConfigModel = AdjustConfigModel.defaults;

  private constructor(private readonly env: RemoteConfigEnvironment) {}

  get enableAllAds(): boolean {
    return this.adsConfig.showAllAds;
  }

  get inAppPermission(): boolean {
    return this.appConfig.screenFlow.enableInAppPermission;
  }

  /** Fetches and parses the three documents; without a connection the built-in values stay. */
  async initConfig(): Promise<void> {
    if (RemoteConfigManager.completed) return;
    if (!(await this.env.hasConnection())) return;
    const service = this.env.service();
    await service.setConfigSettings({ fetchTimeout: 1000, minimumFetchInterval: 5000 });
    await service.setDefaults(remoteConfigProd);
    await this.fetchConfig(service);
    // One worker decodes all three: each more worker is one more thread and one more copy of the schemas to start.
    const replies = computeEach(
      this.env.spawnDecoder(),
      configKeys.map((key) => ({ key, text: service.getString(key) })),
    );
    await Promise.all(configKeys.map((key, i) => this.apply(key, replies[i])));
    void NativeChannel.setNotificationContent(this.appConfig.notificationConfig);
    RemoteConfigManager.completed = true;
  }

  /** One fetch-and-activate; a failed one gets one more try that nobody waits for. */
  async fetchConfig(service: RemoteConfigService = this.env.service()): Promise<void> {
    try {
      await service.fetchAndActivate();
    } catch (e) {
      logger.d('Remote configuration fetch failed; trying once more', e);
      service.fetchAndActivate().catch(() => undefined);
    }
  }

  private async apply(key: ConfigKey, decoded: Promise<DecodeReply>): Promise<void> {
    try {
      this.store(await decoded);
    } catch (e) {
      // The previous value stays; the app goes on with it.
      logger.w(`Remote configuration "${key}" not applied`, e instanceof Error ? e.message : e);
    }
  }

  private store(reply: DecodeReply): void {
    switch (reply.key) {
      case 'ad_config':
        this.storeAdConfig(reply.value);
        break;
      case 'app_config':
        this.appConfig = reply.value;
        break;
      case 'adjust_config':
        this.adjustConfig = reply.value;
        break;
    }
  }

  private storeAdConfig({ config, reloadUnit }: DecodedAdConfig): void {
    this.adsConfig = config;
    ReloadAdUtil.instance.reloadUnit = reloadUnit;
    const nativeAllKeys = config.adUnitsConfig.nativeAll.extraKeys;
    if (nativeAllKeys && nativeAllKeys.size > 0) NativeAllUtil.instance.nativeAllConfig = NativeAllConfig.fromJson(nativeAllKeys);
    const interAllKeys = config.adUnitsConfig.interAll.extraKeys;
    if (interAllKeys && interAllKeys.size > 0) InterHomeUtil.instance.interHomeConfig = InterHomeConfig.fromJson(interAllKeys);
  }

  /** Tests start from a fresh manager in a fresh process. */
  static resetForTest(env: Partial<RemoteConfigEnvironment> = {}): RemoteConfigManager {
    RemoteConfigManager.completed = false;
    RemoteConfigManager.single = new RemoteConfigManager({ ...defaultEnvironment, ...env });
    return RemoteConfigManager.single;
  }
}
