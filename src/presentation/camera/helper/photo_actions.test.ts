/*
 * Checks the photo stamp text and the save and share actions against a fake screen. Downloads,
 * shares and the progress state are recorded in variables that are rebuilt before each test, while
 * toasts are read from the real message center. CapturedImage is real too, so its saved state is
 * what the repeated saves exercise.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CapturedImage } from '@src/shared/utils/captured_image';
import { logger } from '@src/shared/utils/logger';
import { messageCenter } from '@src/shared/utils/messages';
import { TempDirectory } from '@src/shared/utils/temp_directory';
import { stampText } from '../widget/content_insert_photo';
import { savePhoto, shareImageToSocialMedia, type PhotoScreen } from './photo_actions';

let downloads: string[];
let shared: ShareData[];
let capture: ReturnType<typeof vi.fn<() => Promise<Uint8Array | null>>>;
let screen: PhotoScreen;
let progressOpen: boolean;
/**
 * Takes the first toast in the snapshot, or undefined when there is none, which is how a silent
 * save is recognised.
 */
const lastToast = () => messageCenter.snapshot().find((m) => m.kind === 'toast')?.text;

beforeEach(() => {
  TempDirectory.resetForTest();
  vi.spyOn(logger, 'e').mockImplementation(() => {});
  downloads = [];
  shared = [];
  progressOpen = false;
  URL.createObjectURL = vi.fn(() => 'blob:x');
  URL.revokeObjectURL = vi.fn();
  // A regular function is needed here: its own "this" is the clicked link, whose download name is
  // recorded instead of starting a download.
  vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
    downloads.push(this.download);
  });
  capture = vi.fn(async () => new Uint8Array([137, 80, 78, 71]));
  screen = {
    image: new CapturedImage(capture),
    mounted: () => true,
    // The finally mirrors the real screen, so progressOpen is false again even when a save throws.
    withProgress: async (save) => {
      progressOpen = true;
      try {
        await save();
      } finally {
        progressOpen = false;
      }
    },
    shareTarget: { canShare: () => true, share: async (d) => void shared.push(d) },
  };
});
afterEach(() => {
  vi.restoreAllMocks();
  // Toasts outlive a test because the message center is shared; one left over would be read by the
  // next lastToast.
  for (const m of messageCenter.snapshot()) messageCenter.dismiss(m.id);
});

describe('the location photo', () => {
  it('stamps the capture time as "HH:mm | dd/MM/yyyy"', () => {
    // Months count from zero, so 11 is December; the seconds, 59 here, are dropped rather than
    // rounded.
    expect(stampText(new Date(2024, 11, 31, 14, 5, 59))).toBe('14:05 | 31/12/2024');
    expect(stampText(new Date(2025, 0, 2, 9, 7))).toBe('09:07 | 02/01/2025');
  });

  it('saves once; a second Save photo saves nothing', async () => {
    await savePhoto(screen);
    expect(lastToast()).toBe('Photo was downloaded');
    await savePhoto(screen);
    expect(lastToast()).toBe('The photo has already been downloaded');
    expect(downloads).toHaveLength(1);
  });

  it('Share saves to the gallery first without its toast, then shares; a later Save photo saves nothing', async () => {
    await shareImageToSocialMedia(screen);
    expect(downloads).toHaveLength(1);
    expect(shared.map((d) => d.text)).toEqual(['Photo']);
    expect(lastToast()).toBeUndefined();
    await savePhoto(screen);
    expect(lastToast()).toBe('The photo has already been downloaded');
  });

  it('a new picture after a save can be saved again', async () => {
    await savePhoto(screen);
    // Without the reset the second save would end in the already-downloaded toast, and the capture
    // would run once.
    screen.image.reset();
    await savePhoto(screen);
    expect(downloads).toHaveLength(2);
    expect(capture).toHaveBeenCalledTimes(2);
  });

  it('with no photo to capture: " Fail to save Photo", and the progress closes', async () => {
    // The rejection is caught inside downloadPhoto, so savePhoto itself resolves and the toast
    // carries the failure.
    capture.mockRejectedValue(new Error('The key has no view to capture'));
    await savePhoto(screen);
    expect(lastToast()).toBe(' Fail to save Photo');
    expect(progressOpen).toBe(false);
    expect(downloads).toHaveLength(0);
  });
});
