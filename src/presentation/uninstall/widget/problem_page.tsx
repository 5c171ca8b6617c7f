/*
 * Shows the first page of the uninstall flow: a title, two help cards and a native ad. The first
 * card pushes the guide on top of the flow, so popping it returns here, while the second calls the
 * parent's onLeave and ends the flow.
 */
import { useNavigator } from '@platform/navigation';
import { GuideRoute } from '@src/config/navigation/routes';
import { useL10n } from '@src/shared/extension/my_context_extension';
import { assetUrl } from '@src/shared/widget/svg_picture';
import { ItemCard } from './item_card';
import styles from './uninstall_pages.module.css';
import { CommonNativeAd } from '@module/ads/widgets/ads/common_native_ad';
import { adUnitsConfig } from '@src/global/ad_units_config';

/**
 * Only the pill reacts to a tap. ItemCard gets no onTap and so renders a div, which avoids a
 * button nested in a button. The empty alt marks the image as decoration, since the text beside it
 * carries the meaning.
 */
function HelpCard({ image, text, action, onTap }: { image: string; text: string; action: string; onTap: () => void }) {
  return (
    <ItemCard>
      <img className={styles.helpImage} src={assetUrl(image)} alt="" />
      <div className={styles.helpTexts}>
        <span className={styles.helpText}>{text}</span>
        <button type="button" className={styles.pill} onClick={onTap}>
          {action}
        </button>
      </div>
    </ItemCard>
  );
}

/** What went wrong, with help: the guide, or back into the app. */
export function ProblemPage({ onLeave }: { readonly onLeave: () => void }) {
  const l10n = useL10n();
  const navigator = useNavigator();
  return (
    <div className={styles.page}>
      <h2 className={styles.title}>{l10n.whatProblems}</h2>
      <HelpCard
        image="assets/images/underStand.png"
        text={l10n.doNotUnderstand}
        action={l10n.guide}
        onTap={() => void navigator.push(new GuideRoute({ isRealtime: false, fromUnInstall: true }))}
      />
      <HelpCard image="assets/images/notAvailable.png" text={l10n.notCurrently} action={l10n.explore} onTap={onLeave} />
      <CommonNativeAd adUnit={adUnitsConfig().nativeUninstall} height={280} />
    </div>
  );
}
