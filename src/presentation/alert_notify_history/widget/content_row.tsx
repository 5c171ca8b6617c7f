import { useEffect, useState } from 'react';
import type { StoreFriend } from '@src/data/model/store_friend';
import type { StoreUser } from '@src/data/model/store_user';
import { FirestoreClient } from '@src/data/source/firestore/firestore_client';
import type { HistoryRecord } from '@src/data/source/firestore/history_record';
import { displayName } from '@src/presentation/new_friend/model/display_name';
import { AlertType } from '@src/shared/enum/alert_type';
import { useL10n } from '@src/shared/extension/my_context_extension';
import { DateUtil } from '@src/shared/utils/date_util';
import { CircleAvatarCustom } from '@src/shared/widget/circle_avatar_custom';
import { NotifyShimmer } from './notify_shimmer';
import styles from './content_row.module.css';

/** The record's event word: "enter", "leave", or nothing for an alert of both. */
export function useAlertTypeWord(): (type: AlertType) => string {
  const l10n = useL10n();
  return (type) => (type === AlertType.enter ? l10n.enter : type === AlertType.leave ? l10n.leave : '');
}

/** One alert: the friend's avatar and current name, what they did where, and when. */
export function ContentRow({ record }: { record: HistoryRecord }) {
  const word = useAlertTypeWord();
  const [user, setUser] = useState<StoreUser | null>(null);
  const [friend, setFriend] = useState<StoreFriend | 'gone' | null>(null);

  useEffect(() => {
    let live = true;
    FirestoreClient.instance.getInfoUser(record.uidUser).then(
      (u) => live && setUser(u),
      () => {},
    );
    // A friend removed since the alert is read as the alert stored them.
    FirestoreClient.instance.getInfoFriend(record.uidUser).then(
      (f) => live && setFriend(f),
      () => live && setFriend('gone'),
    );
    return () => {
      live = false;
    };
  }, [record.uidUser]);

  const when = record.date.toDate();
  const name = friend === null ? null : friend === 'gone' ? record.title || null : displayName(friend);
  return (
    <div className={styles.row}>
      <div className={styles.avatar}>
        <CircleAvatarCustom avatarUrl={user?.avatarUrl ?? null} name={user?.userName ?? ''} width={40} height={40} verticalPadding={0} initialsRadius={20} initialsFontSize={16} />
      </div>
      <div className={styles.texts}>
        {name === null ? (
          <NotifyShimmer />
        ) : (
          <>
            {/* A name keeps its own direction, so a long one is cut at its end in either layout. */}
            <span className={styles.title} dir="auto">
              {name}
            </span>
            <span className={styles.subtitle}>
              <bdi>{name}</bdi> {word(record.alertType)} <bdi>{record.nameZone ?? ''}</bdi>
            </span>
          </>
        )}
      </div>
      <div className={styles.when}>
        <span>{DateUtil.formatTime(when)}</span>
        <span>{DateUtil.formatDate(when)}</span>
      </div>
      <svg className={styles.arrow} viewBox="0 0 24 24" aria-hidden>
        <path d="M8.5 3.5l8.5 8.5-8.5 8.5" stroke="currentColor" strokeWidth="2" fill="none" strokeLinecap="round" strokeLinejoin="round" />
      </svg>
    </div>
  );
}
