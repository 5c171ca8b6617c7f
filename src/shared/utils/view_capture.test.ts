/*
 * Tests the capture path with the drawing library mocked, as jsdom cannot lay out or paint a view.
 * Key objects stand for refs, and a view counts as ready once it is attached to the document. Fake
 * timers step through the retries of widgetToImage, while the QRCodeHelper tests confirm that its
 * captures make a single attempt.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { toCanvas } from 'html-to-image';
import { CaptureError, imageToBytes, widgetToImage, type RepaintBoundaryKey } from './view_capture';
import { QRCodeHelper } from './qr_code_helper';

// The mock also covers the dynamic import inside captureView, so no real drawing code is loaded.
vi.mock('html-to-image', () => ({ toCanvas: vi.fn() }));

const canvas = (blob: Blob | null) => ({ toBlob: (cb: (b: Blob | null) => void) => cb(blob) }) as unknown as HTMLCanvasElement;

/**
 * Attaching the element matters: captureView refuses one whose isConnected is false.
 */
function laidOutView(): HTMLElement {
  const el = document.createElement('div');
  document.body.append(el);
  return el;
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.mocked(toCanvas).mockReset();
  vi.mocked(toCanvas).mockResolvedValue(canvas(null));
});
afterEach(() => {
  vi.useRealTimers();
  document.body.replaceChildren();
});

describe('widgetToImage', () => {
  it('returns the image on the second attempt when the view is laid out a second later', async () => {
    const key: { current: HTMLElement | null } = { current: null };
    // This timer is set before the retry timer due at the same moment, so it fires first and the
    // second attempt finds the view.
    setTimeout(() => (key.current = laidOutView()), 1000);
    const image = widgetToImage(key);
    await vi.advanceTimersByTimeAsync(1000);
    await expect(image).resolves.toBeDefined();
    expect(toCanvas).toHaveBeenCalledOnce();
    expect(toCanvas).toHaveBeenCalledWith(key.current, expect.objectContaining({ pixelRatio: 1 }));
  });

  it('gives up after a bounded number of attempts', async () => {
    const image = widgetToImage({ current: null });
    // The expectation is attached before time moves, so the rejection already has a handler when
    // it happens.
    const failed = expect(image).rejects.toBeInstanceOf(CaptureError);
    // Five attempts have four waits of 1,000 ms between them, so the failure comes at 4,000 ms,
    // well inside this span.
    await vi.advanceTimersByTimeAsync(10_000);
    await failed;
    expect(toCanvas).not.toHaveBeenCalled();
  });
});

describe('QRCodeHelper capture', () => {
  it('draws the QR card at pixel ratio 1 and the photo at 5', async () => {
    const key: RepaintBoundaryKey = { current: laidOutView() };
    await QRCodeHelper.captureQRCodeFromWidget(key);
    await QRCodeHelper.captureFromWidget(key);
    expect(vi.mocked(toCanvas).mock.calls.map((c) => c[1]?.pixelRatio)).toEqual([1, 5]);
  });

  it('fails at once, without retrying, for a key without a view', async () => {
    await expect(QRCodeHelper.captureFromWidget({ current: null })).rejects.toBeInstanceOf(CaptureError);
    // Here the key does hold an element, but a detached one, which fails in the same way as an
    // empty key.
    await expect(QRCodeHelper.captureQRCodeFromWidget({ current: document.createElement('div') })).rejects.toBeInstanceOf(CaptureError);
  });
});

describe('imageToBytes', () => {
  it('gives the PNG bytes, or null when the encoder yields nothing', async () => {
    vi.useRealTimers();
    expect(await imageToBytes(canvas(new Blob([new Uint8Array([137, 80])], { type: 'image/png' })))).toEqual(new Uint8Array([137, 80]));
    expect(await imageToBytes(canvas(null))).toBeNull();
  });
});
