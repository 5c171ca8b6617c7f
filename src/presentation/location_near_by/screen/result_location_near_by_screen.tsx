import { useEffect, useRef, useState } from 'react';
import { permissions } from '@platform/device/permissions';
import { useNavigator } from '@platform/navigation';
import { Global } from '@src/global/global';
import { useL10n } from '@src/shared/extension/my_context_extension';
import { CustomAppBar } from '@src/shared/widget/custom_app_bar';
import { MainScaffold } from '@src/shared/widget/main_scaffold';
import { nearbyMapBase } from '../helper/nearby_map_host';
import { nearbySearchUrl } from '../helper/nearby_search_url';
import { openOutside } from '../helper/open_outside';
import styles from './result_location_near_by_screen.module.css';
import { useLogScreen } from '@module/tracking_screen/loggable_screen';

interface Page {
  readonly url: string;
  /** The frame may ask for the position: only the configured host, and only while the app may locate. */
  readonly mayLocate: boolean;
}

async function locationGranted(): Promise<boolean> {
  try {
    return (await permissions().status('locationWhenInUse')) === 'granted';
  } catch {
    return false;
  }
}

/** Every link the page follows leaves the app (https and geo only); the frame stays on its page. */
function keepLinksOutside(frame: HTMLIFrameElement): void {
  const doc = frame.contentDocument;
  if (!doc) return;
  doc.addEventListener('click', (e) => {
    const link = (e.target as Element | null)?.closest?.('a[href]');
    if (!link) return;
    e.preventDefault();
    openOutside((link as HTMLAnchorElement).href);
  });
}

/** The web map's search page for the chosen category around this device's recorded position. */
export function ResultLocationNearByScreen({ param }: { param: string }) {
  useLogScreen('ResultLocationNearByScreen');
  const l10n = useL10n();
  const navigator = useNavigator();
  const [page, setPage] = useState<Page | null>(null);
  const live = useRef(true);

  useEffect(() => {
    live.current = true;
    const user = Global.instance.user;
    void Promise.all([nearbyMapBase(), locationGranted()]).then(([base, granted]) => {
      if (!live.current) return;
      const url = nearbySearchUrl(base, param, user?.lat ?? 0, user?.lon ?? 0);
      // A host of its own refuses to be framed by us: it opens outside the app.
      if (new URL(base).origin !== window.location.origin) {
        openOutside(url);
        void navigator.maybePop();
        return;
      }
      setPage({ url, mayLocate: granted });
    });
    return () => {
      live.current = false;
    };
  }, [param, navigator]);

  return (
    <MainScaffold
      appBar={<CustomAppBar title={l10n.locationNearBy} showBack />}
      body={
        <div className={styles.frameBox}>
          {page && (
            <iframe
              title={param}
              className={styles.frame}
              src={page.url}
              allow={page.mayLocate ? 'geolocation' : undefined}
              // No scripts, forms, pop-ups or top navigation of its own.
              sandbox="allow-same-origin"
              referrerPolicy="no-referrer"
              onLoad={(e) => keepLinksOutside(e.currentTarget)}
            />
          )}
        </div>
      }
    />
  );
}
