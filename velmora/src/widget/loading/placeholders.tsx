import type { CSSProperties, ReactNode } from 'react';
import { adLength } from '../ad_length';
import styles from './placeholders.module.css';
import { ActivitySpinner } from './waiting_animation';


/** A plain block of the given size, painted by the shimmer around it. */
export function CustomPlaceholder({ width, height }: { width: number | string; height: number | string }) {
  return <span className={styles.block} style={{ width: adLength(width), height: adLength(height) }} />;
}

function Shimmer({ height, background, children }: { height: number | string; background?: string; children: ReactNode }) {
  // An undefined background is left out of the element's style by React, so the stylesheet's value
  // would then apply.
  const style: CSSProperties = { height: adLength(height), background };
  return (
    <div className={styles.shimmer} style={style} data-testid="ad-placeholder" aria-busy>
      {children}
    </div>
  );
}

/** The banner's placeholder; its height is the banner's, in pixels. */
export function BannerAdLoading({ height }: { height: number }) {
  // The height goes in as a pixel string, whereas the medium and large placeholders hand adLength
  // the bare number.
  return (
    <Shimmer height={`${height}px`} background="#fff">
      <div className={styles.row} style={{ padding: adLength(8) }}>
        <CustomPlaceholder width={36} height={36} />
        <div className={styles.lines}>
          <CustomPlaceholder width="100%" height={12} />
          <CustomPlaceholder width={100} height={12} />
        </div>
      </div>
    </Shimmer>
  );
}

export function MediumAdLoading({ height, backgroundColor = '#fff' }: { height: number; backgroundColor?: string }) {
  // The upper row has flex 1 and takes the height that the 40-high bar at the foot leaves; the
  // block on its left fills that row beside four text lines.
  return (
    <Shimmer height={height} background={backgroundColor}>
      <div className={styles.column} style={{ padding: adLength(16) }}>
        <div className={styles.row} style={{ flex: 1 }}>
          <CustomPlaceholder width={130} height="100%" />
          <div className={styles.lines}>
            {[0, 1, 2, 3].map((i) => (
              <CustomPlaceholder key={i} width="100%" height={18} />
            ))}
          </div>
        </div>
        <CustomPlaceholder width="100%" height={40} />
      </div>
    </Shimmer>
  );
}

export function LargeAdLoading({ height, backgroundColor = '#fff' }: { height: number; backgroundColor?: string }) {
  // Here the header row keeps its own height and the centred 70% block stretches instead. That
  // block is a bare span because CustomPlaceholder accepts only a width and a height, not flex or
  // alignment.
  return (
    <Shimmer height={height} background={backgroundColor}>
      <div className={styles.column} style={{ padding: adLength(16) }}>
        <div className={styles.row}>
          <CustomPlaceholder width={42} height={42} />
          <div className={styles.lines}>
            <CustomPlaceholder width="100%" height={18} />
            <CustomPlaceholder width="100%" height={18} />
          </div>
        </div>
        <span className={styles.block} style={{ width: '70%', flex: 1, alignSelf: 'center' }} />
        <CustomPlaceholder width="100%" height={40} />
      </div>
    </Shimmer>
  );
}

export function MyLoadingAd() {
  // Sets no height of its own; MyNativeAd, which falls back to it, wraps it in a box of the ad's
  // height.
  return (
    <div className={styles.centre}>
      <ActivitySpinner radius={10} />
    </div>
  );
}

/** The native ad's own close button: a round grey button with a light close mark. */
export function CloseAdButton({ onTap }: { onTap: () => void }) {
  // The button hides nothing by itself, that is up to onTap. Its label names it for screen
  // readers, since the mark inside is hidden from them.
  return (
    <button type="button" className={styles.close} onClick={onTap} aria-label="Close ad">
      <span aria-hidden>×</span>
    </button>
  );
}
