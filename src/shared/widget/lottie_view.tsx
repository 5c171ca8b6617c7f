/*
 * Mounts an empty div, then loads the player and lets it draw into that div; a new `src` destroys
 * the old animation and starts again. If loading the player fails, a warning is logged and the div
 * stays empty.
 */
import { useEffect, useRef, type CSSProperties } from 'react';
import { logger } from '@src/shared/utils/logger';
import { assetUrl } from './svg_picture';

/** A looping animation from one of the app's animation files; the player is loaded on first use. */
export function LottieView({ src, className, style }: { src: string; className?: string; style?: CSSProperties }) {
  const container = useRef<HTMLDivElement | null>(null);
  useEffect(() => {
    let cancelled = false;
    let animation: { destroy(): void } | null = null;
    import('lottie-web')
      .then(({ default: lottie }) => {
        // The import can finish after an unmount or a change of `src`; starting then would create
        // an animation that the cleanup, already run, could no longer destroy.
        if (cancelled || !container.current) return;
        animation = lottie.loadAnimation({ container: container.current, renderer: 'svg', loop: true, autoplay: true, path: assetUrl(src) });
      })
      .catch((e: unknown) => logger.w(`The animation ${src} could not be shown`, e));
    return () => {
      cancelled = true;
      animation?.destroy();
    };
  }, [src]);
  return <div ref={container} className={className} style={style} data-animation={src} aria-hidden />;
}
