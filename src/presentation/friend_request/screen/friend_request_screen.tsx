/*
 * Shows one of two request pages under a tab row, with the chosen tab as the single state that
 * taps and swipes both set. Just the chosen page is mounted, so changing the tab unmounts the
 * other one along with what it remembered. A swipe is judged on release, from the point kept at
 * the press. The banner at the bottom depends on the remote ad switch.
 */
import { useRef, useState, type PointerEvent } from 'react';
import { useL10n } from '@src/shared/extension/my_context_extension';
import { CustomAppBar } from '@src/shared/widget/custom_app_bar';
import { MainScaffold } from '@src/shared/widget/main_scaffold';
import { ReceiverRequestScreen } from '../widget/receiver_request_screen';
import { SendRequestScreen } from '../widget/send_request_screen';
import styles from './friend_request_screen.module.css';
import { useLogScreen } from '@module/tracking_screen/loggable_screen';
import { CustomBannerAd } from '@module/ads/widgets/ads/custom_banner_ad';
import { RemoteConfigManager } from '@module/remote_config/remote_config_manager';
import { adUnitsConfig } from '@src/global/ad_units_config';

const requestsTab = 0;
const sentTab = 1;
/** How far a sideways swipe must go to change the tab. */
const swipePx = 60;

/** The friend requests received and sent, on two tabs; a tab page is made anew each time it comes into view. */
export function FriendRequestScreen({ isAddFriend }: { readonly isAddFriend: boolean }) {
  useLogScreen('FriendRequestScreen');
  const l10n = useL10n();
  // The prop picks the first tab only; if it changes while the screen is mounted, the tab stays
  // where it is.
  const [tab, setTab] = useState(isAddFriend ? sentTab : requestsTab);
  // Null means no press is under way. It is a ref because a press alone changes nothing on screen.
  const swipeStart = useRef<{ x: number; y: number } | null>(null);

  const onPointerUp = (e: PointerEvent<HTMLDivElement>) => {
    const start = swipeStart.current;
    // Cleared before the checks below, so a refused swipe leaves no old start behind for a later
    // release.
    swipeStart.current = null;
    if (!start) return;
    const dx = e.clientX - start.x;
    // Refuses short or mostly vertical moves. From (200, 300) to (80, 310) dx is -120 against 10
    // down, so it passes; 70 across and 90 down is left to scrolling. Exactly 60 px still counts.
    if (Math.abs(dx) < swipePx || Math.abs(dx) < Math.abs(e.clientY - start.y)) return;
    // The pages run with the reading direction: in a right-to-left layout the next page is to the left.
    const rtl = getComputedStyle(e.currentTarget).direction === 'rtl';
    const forward = rtl ? dx > 0 : dx < 0;
    // Sets a fixed tab instead of stepping, so a swipe past either end just sets the tab already
    // shown.
    setTab(forward ? sentTab : requestsTab);
  };

  const tabButton = (value: number, label: string) => (
    <button type="button" role="tab" className={styles.tab} aria-selected={tab === value} onClick={() => setTab(value)}>
      {label}
    </button>
  );

  return (
    <MainScaffold
      appBar={<CustomAppBar title={l10n.requests} showBack />}
      body={
        <div className={styles.body}>
          <div className={styles.tabs} role="tablist">
            {tabButton(requestsTab, l10n.requests)}
            {tabButton(sentTab, l10n.sent_request)}
          </div>
          <div
            className={styles.pages}
            role="tabpanel"
            onPointerDown={(e) => (swipeStart.current = { x: e.clientX, y: e.clientY })}
            onPointerUp={onPointerUp}
            onPointerCancel={() => (swipeStart.current = null)}
          >
            {tab === requestsTab ? <ReceiverRequestScreen /> : <SendRequestScreen />}
          </div>
        </div>
      }
      bottomNavigationBar={RemoteConfigManager.instance.enableAllAds ? <CustomBannerAd adUnit={adUnitsConfig().bannerAll} /> : undefined}
    />
  );
}
