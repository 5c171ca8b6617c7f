/*
 * Asks for a rating and reacts to the button press. The rating bar feeds the dialog's state, which
 * picks the face and caption. Pressing the rate button opens the store listing for five stars
 * only, then records that the user has rated, then closes the dialog and shows the thanks message.
 * These steps are asynchronous, so a ref tracks whether the dialog is still mounted when they
 * finish.
 */
import { useEffect, useRef, useState } from 'react';
import type { AppLocalizations } from '@l10n/app_localizations';
import type { NavigatorHandle } from '@platform/navigation/types';
import { getIt } from '@platform/registry';
import { inAppReview } from '@platform/device/review';
import { AppRouter } from '@src/config/navigation/app_router';
import { AppStatusStorage } from '@src/data/source/local/app_status_storage';
import { useL10n } from '@src/shared/extension/my_context_extension';
import { skipNextResume } from '@src/shared/helper/skip_next_resume';
import { logger } from '@src/shared/utils/logger';
import { mainBtn } from '../main_btn';
import { showSnackBar } from '../snack_bar';
import { SvgPicture } from '../svg_picture';
import { RatingBar } from './rating_bar';
import styles from './rating_dialog.module.css';

const thanksDurationMs = 3000;
const starPicture = 'assets/icons/svg/rates/star_rate.svg';

/** The face picture of a rating. */
function ratingFace(rating: number): string {
  // Truncation keeps the file name whole: 4 gives rate_4.svg, and 4.7 would give the same.
  return `assets/icons/svg/rates/rate_${Math.trunc(rating)}.svg`;
}

function ratingCaption(l10n: AppLocalizations, rating: number): string {
  switch (rating) {
    case 1:
      return l10n.rate_1;
    case 2:
      return l10n.rate_2;
    case 3:
      return l10n.rate_3;
    case 4:
      return l10n.rate_4;
    default:
      return l10n.rate_5;
  }
}

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The rate-the-app prompt; five stars send the user to the store listing. */
export function RatingDialog({ close }: { close: () => void }) {
  const l10n = useL10n();
  // Must equal the bar's default initialRating, because the bar reports only after a gesture and
  // the face would otherwise disagree with the stars at first.
  const [rating, setRating] = useState(5);
  const shown = useRef(true);
  useEffect(() => {
    // Set again on each effect run, since React's strict mode runs the cleanup and then the effect
    // once more on the same refs.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const rate = async () => {
    const r = rating;
    if (r === 0) return;
    if (r === 5) {
      skipNextResume();
      // A failure to open the listing is logged and goes no further, so the rating is still
      // recorded and thanked for.
      try {
        await inAppReview().openStoreListing();
      } catch (e) {
        logger.e('The store listing could not be opened', e);
      }
    }
    // Saved for ratings of 1 to 4 as well, and before the mounted check, so dismissing the dialog
    // meanwhile doesn't lose it.
    await getIt.get(AppStatusStorage).saveExistRated();
    // The user may have pressed Not now during the awaits; close must not run a second time then,
    // and the thanks are left out.
    if (shown.current) {
      close();
      showSnackBar(l10n.thanks, { durationMs: thanksDurationMs, textStyle: thanksStyle });
    }
    await delay(thanksDurationMs);
  };

  const star = (color?: string) => <SvgPicture src={starPicture} color={color} width="calc(30 * var(--w))" height="calc(30 * var(--h))" />;

  return (
    <div className={styles.inset}>
      <div className={styles.card}>
        <SvgPicture src={ratingFace(rating)} width="calc(72 * var(--w))" height="calc(72 * var(--h))" className={styles.face} />
        <div className={styles.gap16} />
        <p className={styles.caption}>{ratingCaption(l10n, rating)}</p>
        <div className={styles.gap16} />
        <div className={styles.barRow}>
          <RatingBar onRatingUpdate={setRating} fullStar={() => star()} emptyStar={() => star('#D9D9D9')} />
        </div>
        <div className={styles.gap24} />
        <div className={styles.rateButton}>{mainBtn(() => void rate(), l10n.rate, { height: 40, radius: 12, fontSize: 16 })}</div>
        <div className={styles.gap16} />
        <button type="button" className={styles.notNow} onClick={close}>
          {l10n.notNow}
        </button>
      </div>
    </div>
  );
}

const thanksStyle = { color: '#FFFFFF', fontSize: 'calc(20 * var(--sp))', fontWeight: 700, lineHeight: 1.4285714285714286 } as const;

/** Shows the rating prompt over a dark barrier on the root navigator; settles when it is closed. */
export async function showRatingDialog(navigator: NavigatorHandle | null = AppRouter.navigatorKey.current): Promise<void> {
  if (!navigator) {
    logger.w('No navigator to show the rating prompt on');
    return;
  }
  await navigator.showDialog<void>((close) => <RatingDialog close={() => close()} />, { barrierColor: 'rgba(0, 0, 0, 0.8)' });
}
