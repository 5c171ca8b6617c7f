import { NativeAllConfig } from '@module/ads/models/native_all_config';

/** The pooled "nativeAll" placement; its controller pool comes with the native ad layer. */
export class NativeAllUtil {
  private static single: NativeAllUtil | null = null;

  static get instance(): NativeAllUtil {
    return (NativeAllUtil.single ??= new NativeAllUtil());
  }

  /** Every switch on until the ad configuration says otherwise. */
  nativeAllConfig: NativeAllConfig = NativeAllConfig.defaults;

  static resetForTest(): void {
    NativeAllUtil.single = null;
  }
}
