import { assetUrl } from '@src/shared/widget/svg_picture';

const cache = new Map<string, Promise<string>>();

/**
 * The picture painted in one colour over its opaque parts, as a data address:
 * a plain image is what a view capture reproduces faithfully.
 */
export function tintedPicture(path: string, color: string): Promise<string> {
  const key = `${path}|${color}`;
  let made = cache.get(key);
  if (!made) {
    made = new Promise<string>((resolve, reject) => {
      const image = new Image();
      image.onload = () => {
        const canvas = document.createElement('canvas');
        canvas.width = image.naturalWidth;
        canvas.height = image.naturalHeight;
        const ctx = canvas.getContext('2d');
        if (!ctx) return reject(new Error('No canvas to tint on'));
        ctx.drawImage(image, 0, 0);
        ctx.globalCompositeOperation = 'source-in';
        ctx.fillStyle = color;
        ctx.fillRect(0, 0, canvas.width, canvas.height);
        resolve(canvas.toDataURL('image/png'));
      };
      image.onerror = () => reject(new Error(`The picture ${path} did not load`));
      image.src = assetUrl(path);
    });
    made.catch(() => cache.delete(key));
    cache.set(key, made);
  }
  return made;
}
