import type { CSSProperties } from 'react';
import styles from './svg_picture.module.css';

export interface SvgPictureProps {
  /** An asset path under the app's public folder ("assets/icons/svg/x.svg") or a full address. */
  readonly src: string;
  /** CSS lengths; a number is taken as pixels. */
  readonly width?: number | string;
  readonly height?: number | string;
  /** Paints the picture's shape in one colour instead of its own colours. */
  readonly color?: string;
  readonly className?: string;
  readonly alt?: string;
}

/** Where an asset path is served from. */
export function assetUrl(path: string): string {
  if (/^(?:[a-z]+:|\/)/i.test(path)) return path;
  return `${import.meta.env.BASE_URL}${path}`;
}

/**
 * A vector picture. A tinted one is drawn as a mask so that the colour follows
 * the caller, the way a colour filter does on the native side.
 */
export function SvgPicture({ src, width, height, color, className, alt = '' }: SvgPictureProps) {
  const url = assetUrl(src);
  const size: CSSProperties = { width, height };
  if (color) {
    return (
      <span
        role={alt ? 'img' : undefined}
        aria-label={alt || undefined}
        aria-hidden={alt ? undefined : true}
        data-src={src}
        className={[styles.tinted, className].filter(Boolean).join(' ')}
        style={{ ...size, backgroundColor: color, maskImage: `url("${url}")`, WebkitMaskImage: `url("${url}")` }}
      />
    );
  }
  return <img src={url} alt={alt} data-src={src} className={[styles.picture, className].filter(Boolean).join(' ')} style={size} />;
}
