/*
 * Lets the user frame a part of a picture and closes the overlay with the cropped file, or with
 * null. The cropper reports position, zoom and framed area into state, and the chosen preset sets
 * the frame's aspect ratio. Done passes the last reported area to the `crop` function it was
 * given, so this view does no image work itself. Cancel and a failed crop both close with null,
 * and the caller cannot tell them apart.
 */
import { useState } from 'react';
import Cropper, { type Area, type MediaSize, type Point } from 'react-easy-crop';
import type { CloseOverlay } from '@platform/navigation/types';
import type { CropArea } from './crop_image_file';
import { useObjectUrl } from '@src/shared/widget/use_object_url';
import styles from './image_cropper_view.module.css';

interface Preset {
  readonly label: string;
  /** Width over height; null is the picture's own. */
  readonly ratio: number | null;
}

/**
 * The buttons follow this order, and the selected preset is kept as an index into the list. The
 * first entry is therefore the one selected at the start.
 */
export const cropPresets: readonly Preset[] = [
  { label: 'Original', ratio: null },
  { label: 'Square', ratio: 1 },
  { label: '3:2', ratio: 3 / 2 },
  { label: '4:3', ratio: 4 / 3 },
  { label: '16:9', ratio: 16 / 9 },
];

export interface ImageCropperViewProps {
  readonly file: File;
  readonly title: string;
  readonly close: CloseOverlay<File | null>;
  /** Turns the chosen area into the cropped file. */
  readonly crop: (file: File, area: CropArea) => Promise<File>;
}

/** The crop screen: a rectangular frame over the picture, the aspect presets, cancel and done. */
export function ImageCropperView({ file, title, close, crop }: ImageCropperViewProps) {
  const url = useObjectUrl(file)!;
  // The picture's own ratio is unknown until it has loaded; a square frame serves until then.
  const [ownRatio, setOwnRatio] = useState(1);
  const [preset, setPreset] = useState(0);
  const [position, setPosition] = useState<Point>({ x: 0, y: 0 });
  const [zoom, setZoom] = useState(1);
  // Holds the second value of `onCropComplete`, in the picture's pixels, not the first, which is
  // in percent. It is null until the cropper first reports, and Done stays disabled that long.
  const [area, setArea] = useState<Area | null>(null);
  const [busy, setBusy] = useState(false);

  // Only the null of "Original" falls through to the picture's ratio: a picture of 1600 by 1200
  // gives 4 / 3.
  const ratio = cropPresets[preset].ratio ?? ownRatio;

  const onMediaLoaded = (size: MediaSize) => {
    // A side of 0 would give a ratio of 0, Infinity or NaN, so the earlier ratio is kept instead.
    if (size.naturalWidth > 0 && size.naturalHeight > 0) setOwnRatio(size.naturalWidth / size.naturalHeight);
  };

  // `busy` is not set back, because success and failure both end by closing the view. Until then
  // it keeps a second click from starting another crop.
  const done = async () => {
    if (!area || busy) return;
    setBusy(true);
    try {
      close(await crop(file, area));
    } catch {
      close(null);
    }
  };

  return (
    <div className={styles.screen} role="dialog" aria-label={title}>
      <header className={styles.toolbar}>
        <button type="button" className={styles.toolButton} aria-label="Cancel" onClick={() => close(null)}>
          ✕
        </button>
        <h1 className={styles.title}>{title}</h1>
        <button type="button" className={styles.toolButton} aria-label="Done" disabled={!area || busy} onClick={() => void done()}>
          ✓
        </button>
      </header>
      <div className={styles.stage}>
        <Cropper
          image={url}
          crop={position}
          zoom={zoom}
          aspect={ratio}
          cropShape="rect"
          onCropChange={setPosition}
          onZoomChange={setZoom}
          onCropComplete={(_, pixels) => setArea(pixels)}
          onMediaLoaded={onMediaLoaded}
        />
      </div>
      <div className={styles.presets} role="radiogroup" aria-label="Aspect ratio">
        {cropPresets.map((p, i) => (
          <button key={p.label} type="button" role="radio" aria-checked={i === preset} className={i === preset ? styles.presetOn : styles.preset} onClick={() => setPreset(i)}>
            {p.label}
          </button>
        ))}
      </div>
    </div>
  );
}
