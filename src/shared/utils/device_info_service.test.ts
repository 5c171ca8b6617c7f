/*
 * Checks how a device name is put together and how a browser's user agent and hints turn into
 * manufacturer and model. The browser cases pass their own navigator object, so the real one is
 * not read.
 */
import { describe, expect, it } from 'vitest';
import { browserDeviceInfo, DeviceInfoService } from './device_info_service';

describe('DeviceInfoService', () => {
  it('joins manufacturer and model with one blank', async () => {
    DeviceInfoService.setDeviceInfoForTest({ manufacturer: 'Google', model: 'Pixel 7' });
    expect(await DeviceInfoService.getNameDeviceInfo()).toBe('Google Pixel 7');
    // Null empties the cached answer, so this device does not stay for later callers.
    DeviceInfoService.setDeviceInfoForTest(null);
  });

  // The model is cut off before " Build/" or the closing bracket. A "K" counts as no model: hints
  // can supply the real one, and without them "device" is used.
  it.each([
    ['an iPhone', { userAgent: 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X)' }, { manufacturer: 'Apple', model: 'iPhone' }],
    ['an Android phone that names its model', { userAgent: 'Mozilla/5.0 (Linux; Android 13; SM-A536B Build/TP1A) Chrome/120' }, { manufacturer: 'Android', model: 'SM-A536B' }],
    [
      'a browser that tells its model through hints',
      { userAgent: 'Mozilla/5.0 (Linux; Android 10; K)', userAgentData: { platform: 'Android', getHighEntropyValues: async () => ({ model: 'Pixel 7', platform: 'Android' }) } },
      { manufacturer: 'Android', model: 'Pixel 7' },
    ],
    ['a phone that hides its model', { userAgent: 'Mozilla/5.0 (Linux; Android 10; K) Chrome/120' }, { manufacturer: 'Android', model: 'device' }],
  ])('describes %s', async (_, nav, info) => {
    expect(await browserDeviceInfo(nav)).toEqual(info);
  });
});
