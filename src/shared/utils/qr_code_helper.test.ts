import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppLifecycleReactor, MyAds } from '@module/ads/my_ads';
import { blobBytes } from './blob_bytes';
import { QRCodeHelper, type ShareTarget } from './qr_code_helper';
import { TempDirectory } from './temp_directory';

const png = new Uint8Array([137, 80, 78, 71]);
let downloads: string[];
let reactor: AppLifecycleReactor;

beforeEach(() => {
  TempDirectory.resetForTest();
  MyAds.resetForTest();
  // The tests keep their own reference to this reactor to read its skip flag, and a new one for
  // each test starts without an earlier test's flag.
  reactor = new AppLifecycleReactor();
  MyAds.instance.appLifecycleReactor = reactor;
  downloads = [];
  URL.createObjectURL = vi.fn(() => 'blob:x');
  URL.revokeObjectURL = vi.fn();
  // Records the file name instead of starting a download. It has to be a `function`, since an
  // arrow function would not receive the clicked link as `this`.
  vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
    downloads.push(this.download);
  });
});
afterEach(() => vi.restoreAllMocks());

describe('QRCodeHelper files', () => {
  it('keeps one image.png in the temporary directory, overwritten by each save', async () => {
    // A different first content shows that the second save replaces it: the read below must give
    // the later bytes alone.
    await QRCodeHelper.saveTemp(new Uint8Array([1]));
    const saved = await QRCodeHelper.saveTemp(png);
    expect(saved.path).toBe('image.png');
    expect(await blobBytes(TempDirectory.instance.read('image.png')!)).toEqual(png);
  });

  it('saves to the downloads under "qrCode_" and the local time, and says whether it did', async () => {
    // The file name contains the current time, so the clock is fixed. Month 2 is March, and the
    // 120 ms appear as ".120".
    vi.useFakeTimers({ now: new Date(2024, 2, 5, 21, 7, 9, 120) });
    expect(await QRCodeHelper.saveToGallery(png)).toBe(true);
    vi.useRealTimers();
    expect(downloads).toEqual(['qrCode_2024-03-05T21:07:09.120.png']);
  });
});

describe('QRCodeHelper sharing', () => {
  const target = (share: ShareTarget['share'], canShare = true): ShareTarget => ({ share, canShare: () => canShare });

  it('sets the skip flag, then shares the one file with its text', async () => {
    const { path } = await QRCodeHelper.saveTemp(png);
    // The check runs inside `share`, because the flag must already be set when the sheet opens; a
    // check afterwards would not prove the order.
    const share = vi.fn(async (_data: ShareData) => void expect(reactor.ignoreNextResume).toBe(true));
    await QRCodeHelper.shareQRCode(path, target(share));
    await QRCodeHelper.sharePhoto(path, target(share));
    expect(share.mock.calls.map(([d]) => [d?.text, d?.files?.map((f) => f.name)])).toEqual([
      ['Image QR code', ['image.png']],
      ['Photo', ['image.png']],
    ]);
    expect(downloads).toEqual([]);
  });

  // Covers three ways to fail: `canShare` says no, there is no `share` at all, or `share` exists
  // but rejects with an error other than AbortError.
  it.each([
    ['cannot share files', target(vi.fn(), false)],
    ['has no share sheet', {}],
    ['fails to open its sheet', target(vi.fn(async () => Promise.reject(Object.assign(new Error('x'), { name: 'NotAllowedError' }))))],
  ])('falls back to a download when the browser %s', async (_, t) => {
    const { path } = await QRCodeHelper.saveTemp(png);
    await QRCodeHelper.shareQRCode(path, t);
    expect(downloads).toEqual(['image.png']);
  });

  it('does nothing more when the user closes the sheet', async () => {
    const { path } = await QRCodeHelper.saveTemp(png);
    // Browsers reject with AbortError when the user dismisses the sheet. That is a choice and not
    // a failure, so no download may follow, unlike with NotAllowedError above.
    await QRCodeHelper.sharePhoto(path, target(vi.fn(async () => Promise.reject(new DOMException('closed', 'AbortError')))));
    expect(downloads).toEqual([]);
  });
});
