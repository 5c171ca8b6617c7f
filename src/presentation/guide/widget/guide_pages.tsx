/*
 * Lays out the guide's two pages, each with two captions and the picture that belongs under each
 * caption.
 */
import { Assets } from '@gen/assets.gen';
import { useL10n } from '@src/shared/extension/my_context_extension';
import { ImageGuideWidget, TitleGuideWidget } from './guide_widgets';
import styles from './guide_pages.module.css';

const guide = Assets.images.guide;

/** Steps 1 and 2: add a friend. */
export function PageView1() {
  const l10n = useL10n();
  return (
    <div className={styles.page}>
      <TitleGuideWidget text={l10n.guide_1} />
      <ImageGuideWidget image={guide.guide1} alignment="top" />
      <TitleGuideWidget text={l10n.guide_2} />
      <ImageGuideWidget image={guide.guide2} alignment="top" />
    </div>
  );
}

/** Steps 3 and 4: wait for the friend, then track. */
export function PageView2() {
  // The step numbers are part of the translated texts, so the captions must stay in this order.
  // The key guide_3 is the fourth caption overall, after waitFriendConfirm.
  const l10n = useL10n();
  return (
    <div className={styles.page}>
      <TitleGuideWidget text={l10n.waitFriendConfirm} />
      <ImageGuideWidget image={guide.guide3} alignment="bottom" />
      <TitleGuideWidget text={l10n.guide_3} />
      <ImageGuideWidget image={guide.guide4} alignment="bottom" />
    </div>
  );
}
