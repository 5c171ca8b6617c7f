import { useL10n } from '@src/shared/extension/my_context_extension';
import { assetUrl } from '@src/shared/widget/svg_picture';
import './splash_artwork.css';

/** "Loading (N%)" over the bar, and the ads notice below. */
function SplashProgress({ value }: { readonly value: number }) {
  const l10n = useL10n();
  const percent = Math.round(value * 100);
  return (
    <div className="splash-progress">
      <p id="splash-progress-label" className="splash-progress-label">{`Loading (${percent}%)`}</p>
      <div className="splash-progress-track" role="progressbar" aria-labelledby="splash-progress-label" aria-valuemin={0} aria-valuemax={100} aria-valuenow={percent}>
        <div className="splash-progress-bar" style={{ width: `${percent}%` }} />
      </div>
      <p className="splash-progress-ads">{l10n.thisActionCanContainAds}</p>
    </div>
  );
}

// By path, not through the asset table: the table would come with the first script for these two.
const SPLASH_PICTURE = 'assets/images/splash.webp';
const LOGO_PICTURE = 'assets/images/logo.webp';

/** The launch picture: artwork, boxed logo, name and progress. index.html holds the same markup at 0%. */
export function SplashArtwork({ progress }: { readonly progress: number }) {
  return (
    <>
      <img className="splash-background" src={assetUrl(SPLASH_PICTURE)} alt="" />
      <div className="splash-column">
        <div className="splash-gap" />
        <div className="splash-logo-box">
          <img className="splash-logo" src={assetUrl(LOGO_PICTURE)} alt="" />
        </div>
        <p className="splash-name">Corvane</p>
        <div className="splash-gap" />
        <SplashProgress value={progress} />
      </div>
    </>
  );
}
