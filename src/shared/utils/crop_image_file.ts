/** A rectangle of the picture, in its own pixels. */
export interface CropArea {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/**
 * Both outcomes revoke the object URL, which would otherwise hold the file's data until the page
 * goes away.
 */
function loadImage(file: Blob): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const url = URL.createObjectURL(file);
    const image = new Image();
    image.onload = () => {
      URL.revokeObjectURL(url);
      resolve(image);
    };
    image.onerror = () => {
      URL.revokeObjectURL(url);
      reject(new Error('The picture could not be read'));
    };
    // Set last, so that both handlers are in place before loading starts.
    image.src = url;
  });
}

/** The area of the picture as a JPEG file at quality 90. */
export async function cropImageFile(file: File, area: CropArea): Promise<File> {
  const image = await loadImage(file);
  const canvas = document.createElement('canvas');
  // A canvas side is a whole number and must not be 0, which would leave nothing to encode: 120.6
  // becomes 121, and 0.3 rounds to 0 and is raised to 1.
  canvas.width = Math.max(1, Math.round(area.width));
  canvas.height = Math.max(1, Math.round(area.height));
  const context = canvas.getContext('2d');
  if (!context) throw new Error('No drawing surface for the crop');
  context.drawImage(image, area.x, area.y, area.width, area.height, 0, 0, canvas.width, canvas.height);
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', 0.9));
  if (!blob) throw new Error('The crop could not be encoded');
  // Drops only the last extension: "a.b.png" gives "a.b_cropped.jpg", while ".png" leaves no base
  // and gives "image_cropped.jpg".
  const base = file.name.replace(/\.[^.]*$/, '') || 'image';
  return new File([blob], `${base}_cropped.jpg`, { type: 'image/jpeg' });
}
