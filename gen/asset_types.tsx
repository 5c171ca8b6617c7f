/*
 * Turns the paths of the asset table into React elements. Each asset class holds nothing but a
 * path; the drawing options come with each call, so one entry can be drawn in many ways. The URL
 * is derived on demand through `assetUrl`, and the call then picks a plain `img`, a masked span
 * when a colour is given, or a player for animations. Every element carries the unprefixed path in
 * `data-asset`.
 */
import { useEffect, useRef, type CSSProperties } from 'react';
import { logger } from '@platform/logging/logger';
import styles from './asset_types.module.css';

export type BoxFit = 'contain' | 'cover' | 'fill' | 'none' | 'scale-down';
type Length = number | string;

/** Where an asset path is served from. */
export function assetUrl(path: string): string {
  // No slash is put between the parts, so paths are written without a leading one: with base '/',
  // 'assets/a.svg' becomes '/assets/a.svg'.
  return `${import.meta.env.BASE_URL}${path}`;
}

interface PaintOptions {
  readonly width?: Length;
  readonly height?: Length;
  readonly fit?: BoxFit;
  readonly className?: string;
  readonly alt?: string;
}

/** The picture drawn in one colour over its own shapes, the way a source-in filter does. */
function Tinted({ url, path, color, fit = 'contain', width, height, className, alt }: PaintOptions & { url: string; path: string; color: string }) {
  // Translates object-fit words into mask-size: 'fill' becomes '100% 100%' and 'none' becomes
  // 'auto'. There is no mask-size for 'scale-down', so it is drawn as 'contain', which also
  // enlarges small pictures.
  const mask = fit === 'fill' ? '100% 100%' : fit === 'none' ? 'auto' : fit === 'scale-down' ? 'contain' : fit;
  // The box is filled with the colour and cut out by the picture's opacity, so the picture's own
  // colours do not matter. A mask gives the span no natural size, unlike an `img`; the size has to
  // come from the options or the classes.
  const style: CSSProperties = {
    width,
    height,
    backgroundColor: color,
    maskImage: `url("${url}")`,
    WebkitMaskImage: `url("${url}")`,
    maskSize: mask,
    WebkitMaskSize: mask,
  };
  // With an `alt` the span is announced as an image; with a missing or empty one it is hidden from
  // screen readers.
  return <span role={alt ? 'img' : undefined} aria-label={alt || undefined} aria-hidden={alt ? undefined : true} data-asset={path} className={[styles.tinted, className].filter(Boolean).join(' ')} style={style} />;
}

function Plain({ url, path, fit = 'contain', width, height, className, alt = '' }: PaintOptions & { url: string; path: string }) {
  return <img src={url} alt={alt} data-asset={path} decoding="async" className={[styles.plain, className].filter(Boolean).join(' ')} style={{ width, height, objectFit: fit }} />;
}

export interface SvgOptions extends PaintOptions {
  readonly color?: string;
  /** Paints this colour over the picture's shapes; wins over `color`. */
  readonly colorFilter?: { readonly color: string };
}

/** A vector picture of the asset table. */
export class SvgGenImage {
  constructor(readonly path: string) {}

  get url(): string {
    return assetUrl(this.path);
  }

  svg(options: SvgOptions = {}) {
    // The filter is asked first: `color` 'red' with a filter of 'blue' gives 'blue'. An empty
    // filter colour still wins over `color`, and being falsy it leads to the plain picture.
    const color = options.colorFilter?.color ?? options.color;
    return color ? <Tinted {...options} url={this.url} path={this.path} color={color} /> : <Plain {...options} url={this.url} path={this.path} />;
  }
}

export interface ImageOptions extends PaintOptions {
  /** Paints this colour over the image's opaque parts. */
  readonly color?: string;
}

/** A bitmap image of the asset table. */
export class AssetGenImage {
  constructor(readonly path: string) {}

  get url(): string {
    return assetUrl(this.path);
  }

  image(options: ImageOptions = {}) {
    return options.color ? <Tinted {...options} url={this.url} path={this.path} color={options.color} /> : <Plain {...options} url={this.url} path={this.path} />;
  }

  /** The image's address, for views that load it themselves. */
  provider(): string {
    return this.url;
  }
}

export interface LottieOptions {
  readonly width?: Length;
  readonly height?: Length;
  readonly loop?: boolean;
  readonly className?: string;
}

function LottieView({ url, path, width, height, loop = true, className }: LottieOptions & { url: string; path: string }) {
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => {
    let destroyed = false;
    let stop: (() => void) | null = null;
    // The player is loaded on first use, which keeps it out of the initial bundle. If loading
    // fails, the box stays empty and a warning is logged.
    import('lottie-web')
      .then(({ default: lottie }) => {
        // The component may be gone before the import settles. An animation started then would
        // never be destroyed, because the cleanup has already run with `stop` still null.
        if (destroyed || !box.current) return;
        const animation = lottie.loadAnimation({ container: box.current, renderer: 'svg', loop, autoplay: true, path: url });
        stop = () => animation.destroy();
      })
      .catch((e: unknown) => logger.w(`Animation ${path} could not play`, e));
    // Covers both cases: the flag stops a start still pending, and `stop` ends an animation
    // already running. A changed `url` or `loop` passes through here too and starts the animation
    // afresh.
    return () => {
      destroyed = true;
      stop?.();
    };
  }, [url, path, loop]);
  return <div ref={box} data-asset={path} className={[styles.lottie, className].filter(Boolean).join(' ')} style={{ width, height }} />;
}

/** An animation of the asset table. */
export class LottieGenImage {
  constructor(readonly path: string) {}

  get url(): string {
    return assetUrl(this.path);
  }

  lottie(options: LottieOptions = {}) {
    return <LottieView {...options} url={this.url} path={this.path} />;
  }
}
