/** The device as the platform describes it. */
export interface DeviceInfo {
  readonly manufacturer: string;
  readonly model: string;
}

interface UserAgentData {
  readonly platform?: string;
  getHighEntropyValues?(hints: string[]): Promise<{ model?: string; platform?: string }>;
}

/** What a browser tells of its device: the model where it says, else the kind of device. */
export async function browserDeviceInfo(nav: Pick<Navigator, 'userAgent'> & { userAgentData?: UserAgentData } = navigator): Promise<DeviceInfo> {
  const ua = nav.userAgent;
  const apple = /iPhone|iPad|iPod|Macintosh/.exec(ua);
  if (apple) return { manufacturer: 'Apple', model: apple[0] === 'Macintosh' ? 'Mac' : apple[0] };
  let model = '';
  let platform = nav.userAgentData?.platform ?? '';
  try {
    const values = await nav.userAgentData?.getHighEntropyValues?.(['model', 'platform']);
    model = values?.model ?? '';
    platform = values?.platform || platform;
  } catch {
    // Hints refused: the user agent text has to do.
  }
  if (!model) model = /Android [^;)]*; ([^;)]+?)(?: Build\/|\))/.exec(ua)?.[1] ?? '';
  if (model === 'K') model = ''; // the reduced user agent hides the model
  if (!platform) platform = /Android/.test(ua) ? 'Android' : /Windows/.test(ua) ? 'Windows' : /Linux/.test(ua) ? 'Linux' : 'Web';
  return { manufacturer: platform, model: model || 'device' };
}

let deviceInfo: Promise<DeviceInfo> | null = null;

export const DeviceInfoService = {
  /** Read once per process. */
  get deviceInfo(): Promise<DeviceInfo> {
    return (deviceInfo ??= browserDeviceInfo());
  },

  /** Manufacturer and model, joined by one blank ("Google Pixel 7"). */
  async getNameDeviceInfo(): Promise<string> {
    const { manufacturer, model } = await DeviceInfoService.deviceInfo;
    return `${manufacturer} ${model}`;
  },

  /** Tests describe their own device. */
  setDeviceInfoForTest(info: DeviceInfo | null): void {
    deviceInfo = info === null ? null : Promise.resolve(info);
  },
};
