import { useCallback, useEffect, useState } from 'react';
import type { CloseOverlay, NavigatorHandle } from '@platform/navigation/types';
import type { PermissionKind, PermissionStatus } from './types';
import styles from './settings_sheet.module.css';

/** Which settings page the app asked for. */
export type SettingsFocus = 'locationWhenInUse' | 'locationAlways' | 'camera' | 'notification' | 'app';

/** What the sheet needs of the permission service. */
export interface SettingsSheetService {
  status(kind: PermissionKind): Promise<PermissionStatus>;
  request(kind: PermissionKind): Promise<PermissionStatus>;
  isLocationAlwaysConfirmed(): boolean;
  setLocationAlwaysConfirmed(on: boolean): void;
}

type Row = 'location' | 'always' | 'camera' | 'notification';

const rowsFor: Record<SettingsFocus, readonly Row[]> = {
  locationWhenInUse: ['location'],
  locationAlways: ['location', 'always'],
  camera: ['camera'],
  notification: ['notification'],
  app: ['location', 'always', 'camera', 'notification'],
};

const site: Record<Exclude<Row, 'always'>, { title: string; kind: PermissionKind }> = {
  location: { title: 'Location', kind: 'locationWhenInUse' },
  camera: { title: 'Camera', kind: 'camera' },
  notification: { title: 'Notifications', kind: 'notification' },
};

type Statuses = Partial<Record<Exclude<Row, 'always'>, PermissionStatus>>;

/**
 * The app's settings page in a browser: where each permission stands and how
 * to turn it on, since a page cannot open the browser's own settings.
 */
export function PermissionSettingsSheet({ service, focus, close }: { service: SettingsSheetService; focus: SettingsFocus; close: CloseOverlay<void> }) {
  const rows = rowsFor[focus];
  const [statuses, setStatuses] = useState<Statuses>({});
  const [always, setAlways] = useState(() => service.isLocationAlwaysConfirmed());

  const refresh = useCallback(async () => {
    const next: Statuses = {};
    for (const row of rows) {
      if (row === 'always') continue;
      try {
        next[row] = await service.status(site[row].kind);
      } catch {
        next[row] = 'restricted';
      }
    }
    setStatuses(next);
  }, [rows, service]);

  useEffect(() => {
    void refresh();
  }, [refresh]);

  const allow = async (row: Exclude<Row, 'always'>) => {
    try {
      await service.request(site[row].kind);
    } finally {
      await refresh();
    }
  };

  const locationGranted = statuses.location === 'granted';

  return (
    <div className={styles.sheet}>
      <h2 className={styles.heading}>Corvane settings</h2>
      <ul className={styles.list}>
        {rows.map((row) =>
          row === 'always' ? (
            <li key={row} className={styles.row}>
              <label className={styles.switchLine}>
                <span className={styles.title}>Location all the time</span>
                <input
                  type="checkbox"
                  role="switch"
                  className={styles.switch}
                  checked={always && locationGranted}
                  disabled={!locationGranted}
                  onChange={(e) => {
                    service.setLocationAlwaysConfirmed(e.target.checked);
                    setAlways(e.target.checked);
                  }}
                />
              </label>
              <p className={styles.hint}>
                {locationGranted
                  ? 'Turn this on to keep sharing your location whenever Corvane is open. A browser cannot share it while Corvane is closed.'
                  : 'Allow Location first.'}
              </p>
            </li>
          ) : (
            <SiteRow key={row} title={site[row].title} status={statuses[row]} onAllow={() => void allow(row)} />
          ),
        )}
      </ul>
      <button type="button" className={styles.done} onClick={() => close()}>
        Done
      </button>
    </div>
  );
}

function SiteRow({ title, status, onAllow }: { title: string; status: PermissionStatus | undefined; onAllow: () => void }) {
  return (
    <li className={styles.row}>
      <div className={styles.switchLine}>
        <span className={styles.title}>{title}</span>
        <span className={status === 'granted' ? styles.on : styles.off}>{stateText(status)}</span>
      </div>
      {status === 'denied' && (
        <button type="button" className={styles.allow} onClick={onAllow}>
          Allow {title}
        </button>
      )}
      {status === 'permanentlyDenied' && (
        <p className={styles.hint}>
          Your browser blocks {title.toLowerCase()} for Corvane. Open the site settings (the icon beside the address bar), allow {title.toLowerCase()}, then
          come back.
        </p>
      )}
    </li>
  );
}

function stateText(status: PermissionStatus | undefined): string {
  switch (status) {
    case undefined:
      return '…';
    case 'granted':
    case 'limited':
    case 'provisional':
      return 'Allowed';
    case 'denied':
      return 'Not allowed';
    case 'permanentlyDenied':
      return 'Blocked';
    case 'restricted':
      return 'Not available';
  }
}

export function showPermissionSettingsSheet(navigator: NavigatorHandle, service: SettingsSheetService, focus: SettingsFocus): Promise<void | undefined> {
  return navigator.showBottomSheet<void>((close) => <PermissionSettingsSheet service={service} focus={focus} close={close} />);
}
