/*
 * Draws a bottom sheet that stands in for a settings page. The requested focus picks the rows; an
 * effect then reads a status for each row except the all-the-time one and stores them together. A
 * tap on Allow sends a request and reads the statuses again, so the rows show what the service
 * reports and not the request's own answer. The all-the-time row is a confirmation kept by the
 * service, usable only while location is granted.
 */
import { useCallback, useEffect, useState } from 'react';
import { useAppLocalizations } from '@l10n/localizations_scope';
import type { CloseOverlay, NavigatorHandle } from '@platform/navigation/types';
import { settingsSheetTexts, type SettingsSheetTexts } from './settings_sheet_texts';
import type { PermissionKind, PermissionStatus } from './types';
import styles from './settings_sheet.module.css';

/** Which settings page the app asked for. */
export type SettingsFocus = 'locationWhenInUse' | 'locationAlways' | 'camera' | 'notification' | 'app';

/** What the sheet needs of the permission service. */
export interface SettingsSheetService {
  status(kind: PermissionKind): Promise<PermissionStatus>;
  request(kind: PermissionKind): Promise<PermissionStatus>;
  /**
   * Synchronous, because the sheet reads it for its first render.
   */
  isLocationAlwaysConfirmed(): boolean;
  setLocationAlwaysConfirmed(on: boolean): void;
}

type Row = 'location' | 'always' | 'camera' | 'notification';

/**
 * Kept at module level so each focus gives the same array on every render; refresh depends on that
 * array, and a new one each time would run the effect again after each state change.
 */
const rowsFor: Record<SettingsFocus, readonly Row[]> = {
  locationWhenInUse: ['location'],
  locationAlways: ['location', 'always'],
  camera: ['camera'],
  notification: ['notification'],
  app: ['location', 'always', 'camera', 'notification'],
};

/**
 * Titles are functions because the language is known only at render. The location row reads and
 * requests locationWhenInUse.
 */
const site: Record<Exclude<Row, 'always'>, { title: (t: SettingsSheetTexts) => string; kind: PermissionKind }> = {
  location: { title: (t) => t.location, kind: 'locationWhenInUse' },
  camera: { title: (t) => t.camera, kind: 'camera' },
  notification: { title: (t) => t.notifications, kind: 'notification' },
};

/**
 * A missing entry means the status has not been read yet.
 */
type Statuses = Partial<Record<Exclude<Row, 'always'>, PermissionStatus>>;

/**
 * The app's settings page in a browser: where each permission stands and how
 * to turn it on, since a page cannot open the browser's own settings.
 */
export function PermissionSettingsSheet({ service, focus, close }: { service: SettingsSheetService; focus: SettingsFocus; close: CloseOverlay<void> }) {
  const rows = rowsFor[focus];
  // In the language the app shows, read where the sheet sits.
  const texts = settingsSheetTexts(useAppLocalizations()?.localeName);
  const [statuses, setStatuses] = useState<Statuses>({});
  // A local copy of the service's flag, since the service does not notify the sheet of changes.
  const [always, setAlways] = useState(() => service.isLocationAlwaysConfirmed());

  // Reads the rows one after another into a new object and stores it once, so the sheet never
  // shows a half-read set.
  const refresh = useCallback(async () => {
    const next: Statuses = {};
    for (const row of rows) {
      if (row === 'always') continue;
      try {
        next[row] = await service.status(site[row].kind);
      } catch {
        // A failed read counts as not available for that row alone; the loop goes on with the
        // others.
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
      // Runs even when the request fails, so the row still shows the current status.
      await refresh();
    }
  };

  const locationGranted = statuses.location === 'granted';

  return (
    <div className={styles.sheet}>
      <h2 className={styles.heading}>{texts.heading}</h2>
      <ul className={styles.list}>
        {rows.map((row) =>
          row === 'always' ? (
            <li key={row} className={styles.row}>
              <label className={styles.switchLine}>
                <span className={styles.title}>{texts.locationAlways}</span>
                <input
                  type="checkbox"
                  role="switch"
                  className={styles.switch}
                  checked={always && locationGranted}
                  disabled={!locationGranted}
                  onChange={(e) => {
                    // The service keeps the choice beyond this sheet; the state below only redraws
                    // the switch.
                    service.setLocationAlwaysConfirmed(e.target.checked);
                    setAlways(e.target.checked);
                  }}
                />
              </label>
              <p className={styles.hint}>
                {locationGranted ? texts.locationAlwaysHint : texts.allowLocationFirst}
              </p>
            </li>
          ) : (
            <SiteRow key={row} texts={texts} title={site[row].title(texts)} status={statuses[row]} onAllow={() => void allow(row)} />
          ),
        )}
      </ul>
      <button type="button" className={styles.done} onClick={() => close()}>
        {texts.done}
      </button>
    </div>
  );
}

/**
 * Only denied gets a button, as a prompt can still appear then; permanentlyDenied gets the hint
 * instead. Other statuses show just their state text.
 */
function SiteRow({ texts, title, status, onAllow }: { texts: SettingsSheetTexts; title: string; status: PermissionStatus | undefined; onAllow: () => void }) {
  return (
    <li className={styles.row}>
      <div className={styles.switchLine}>
        <span className={styles.title}>{title}</span>
        <span className={status === 'granted' ? styles.on : styles.off}>{stateText(status, texts)}</span>
      </div>
      {status === 'denied' && (
        <button type="button" className={styles.allow} onClick={onAllow}>
          {texts.allow(title)}
        </button>
      )}
      {status === 'permanentlyDenied' && (
        <p className={styles.hint}>{texts.blockedHint(title)}</p>
      )}
    </li>
  );
}

/**
 * Has no default case, so under strict type checks a new status without a text here is a compile
 * error.
 */
function stateText(status: PermissionStatus | undefined, texts: SettingsSheetTexts): string {
  switch (status) {
    case undefined:
      return '…';
    case 'granted':
    case 'limited':
    case 'provisional':
      return texts.allowed;
    case 'denied':
      return texts.notAllowed;
    case 'permanentlyDenied':
      return texts.blocked;
    case 'restricted':
      return texts.notAvailable;
  }
}

/**
 * Hands the navigator's close callback to the sheet, whose Done button calls it without a value.
 */
export function showPermissionSettingsSheet(navigator: NavigatorHandle, service: SettingsSheetService, focus: SettingsFocus): Promise<void | undefined> {
  return navigator.showBottomSheet<void>((close) => <PermissionSettingsSheet service={service} focus={focus} close={close} />);
}
