/*
 * Checks the QR save, QR share and copy actions through what the user would notice: toasts,
 * downloaded files, shared data and the snack bar. A CapturedImage with a fake capture function
 * stands behind the QR tests, so its memory of what was already captured and saved is real and
 * carries over between calls within a test. Downloads and shares are recorded in arrays instead of
 * reaching the browser. The setup rebuilds the screen and its image for each test, and the
 * teardown empties the message centre.
 */
import { createElement } from 'react';
import { act, render, screen as view } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createLocale } from '@l10n/locale';
import { lookupAppLocalizations } from '@l10n/index';
import { RootHolders } from '@src/shared/helper/root_holders';
import { CapturedImage } from '@src/shared/utils/captured_image';
import { logger } from '@src/shared/utils/logger';
import { messageCenter } from '@src/shared/utils/messages';
import { QRCodeHelper } from '@src/shared/utils/qr_code_helper';
import { TempDirectory } from '@src/shared/utils/temp_directory';
import { AdVisibilityCubit } from '@src/shared/cubit/value_cubit';
import { SnackBarHost } from '@src/shared/widget/snack_bar';
import { copyCode, copyCodeAndTell, saveQRCode, shareQRCodeToSocialMedia, type QrScreen } from './share_qr_actions';

const en = lookupAppLocalizations(createLocale('en'));
const png = new Uint8Array([137, 80, 78, 71, 1]);
let downloads: string[];
let capture: ReturnType<typeof vi.fn<() => Promise<Uint8Array | null>>>;
let screen: QrScreen;
const shared: ShareData[] = [];
/**
 * Takes the first toast in the snapshot, which the tests rely on being the latest message.
 */
const lastToast = () => messageCenter.snapshot().find((m) => m.kind === 'toast')?.text;

beforeEach(() => {
  // The tests expect the file name image.png, so each starts from a reset temporary directory.
  TempDirectory.resetForTest();
  vi.spyOn(logger, 'e').mockImplementation(() => {});
  RootHolders.adVisibility = new AdVisibilityCubit(true);
  downloads = [];
  shared.length = 0;
  // Plain assignments, not spies, so restoreAllMocks does not undo them; the next setup simply
  // overwrites them.
  URL.createObjectURL = vi.fn(() => 'blob:x');
  URL.revokeObjectURL = vi.fn();
  // Saving ends in a click on an anchor, so noting its download attribute counts the files without
  // saving anything. It must be a regular function, since an arrow function would not receive the
  // clicked anchor as this.
  vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
    downloads.push(this.download);
  });
  capture = vi.fn(async () => png);
  screen = {
    image: new CapturedImage(capture),
    l10n: () => en,
    mounted: () => true,
    shareTarget: { canShare: () => true, share: async (d) => void shared.push(d) },
  };
});
afterEach(() => {
  vi.restoreAllMocks();
  // Restoring mocks does not touch the message centre. A toast left behind could be what lastToast
  // finds in the next test.
  for (const m of messageCenter.snapshot()) messageCenter.dismiss(m.id);
});

describe('Save QR and Share QR', () => {
  it('saves once, then says it is already downloaded and saves nothing', async () => {
    expect(await saveQRCode(screen, true)).toBe('image.png');
    expect(lastToast()).toBe('QR code was downloaded to image.png');
    // The image now answers alreadySaved, which saveQRCode turns into null for a gallery save; for
    // a non-gallery save it would return the temporary path.
    expect(await saveQRCode(screen, true)).toBeNull();
    expect(lastToast()).toBe('The QR Code has already been downloaded');
    expect(downloads).toHaveLength(1);
  });

  it('shares without saving to the gallery; a later Save QR really saves', async () => {
    // No temporary path exists yet, so sharing first calls saveQRCode with toGallery false, which
    // writes the file without a toast.
    await shareQRCodeToSocialMedia(screen);
    expect(shared).toHaveLength(1);
    expect(shared[0]!.text).toBe('Image QR code');
    expect(downloads).toHaveLength(0);
    expect(await saveQRCode(screen, true)).toBe('image.png');
    expect(downloads).toHaveLength(1);
    expect(lastToast()).toBe('QR code was downloaded to image.png');
    // The gallery save reuses the picture captured for sharing, hence one capture for two actions.
    expect(capture).toHaveBeenCalledTimes(1);
  });

  it('reports a failed capture and lets the user try again', async () => {
    // Only the first capture rejects; the next falls back to the normal fake. The second save
    // therefore shows that a failure does not leave the image marked as saved.
    capture.mockRejectedValueOnce(new Error('no view'));
    expect(await saveQRCode(screen, true)).toBeNull();
    expect(lastToast()).toBe('Fail to save QR code');
    expect(await saveQRCode(screen, true)).toBe('image.png');
  });

  it('reports a gallery that took nothing as a failure', async () => {
    // In saveQRCode this failure toast comes from the catch block alone, so a gallery answering
    // false has to arrive there as a rejection.
    vi.spyOn(QRCodeHelper, 'saveToGallery').mockResolvedValue(false);
    expect(await saveQRCode(screen, true)).toBeNull();
    expect(lastToast()).toBe('Fail to save QR code');
  });

  it('shows the ads again when the share sheet fails', async () => {
    const seen: boolean[] = [];
    // Listening starts before the share, so the list records both changes: false when the ads are
    // hidden, true when they return despite the rejection.
    RootHolders.adVisibility.stream.listen((v) => seen.push(v));
    vi.spyOn(QRCodeHelper, 'shareQRCode').mockRejectedValue(new Error('sheet broke'));
    await shareQRCodeToSocialMedia(screen);
    expect(seen).toEqual([false, true]);
    expect(RootHolders.adVisibility.state).toBe(true);
    expect(lastToast()).toBe('Fail to share QR code');
  });
});

describe('copying the code', () => {
  it('writes the code unless the clipboard already holds it', async () => {
    let text = 'other';
    const clipboard = { readText: async () => text, writeText: async (t: string) => void (text = t) };
    // The clipboard starts with 'other', so the 24 letters are written and the result is 1. The
    // second call reads the same 24 letters back and returns 0 without writing.
    expect(await copyCode('A'.repeat(24), clipboard)).toBe(1);
    expect(text).toBe('A'.repeat(24));
    expect(await copyCode('A'.repeat(24), clipboard)).toBe(0);
  });

  // A function, so the rejected promise is made when the clipboard is used. One made while the
  // table is built would be an unhandled rejection.
  const refused = () => Promise.reject(Object.assign(new Error('Write permission denied.'), { name: 'NotAllowedError' }));
  // A refused read is swallowed and the write still tried, so the third row succeeds; in the
  // second row the write itself rejects and leads to the failure text.
  it.each([
    ['takes the code', { readText: async () => 'other', writeText: async () => undefined }, 'Content has been copied!'],
    ['refuses to be written', { readText: refused, writeText: refused }, 'Could not copy to the clipboard'],
    ['cannot be read but takes the code', { readText: refused, writeText: async () => undefined }, 'Content has been copied!'],
  ])('says so when the clipboard %s', async (_case, clipboard, message) => {
    vi.spyOn(logger, 'w').mockImplementation(() => {});
    // The message is looked up in the DOM, so a host must be rendered before the copy runs.
    render(createElement(SnackBarHost));
    await act(() => copyCodeAndTell('A'.repeat(24), { copied: en.copyCode, copyFailed: en.copyFailed }, clipboard));
    expect(view.getByRole('status')).toHaveTextContent(message);
  });
});
