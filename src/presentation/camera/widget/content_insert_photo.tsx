import { DateUtil } from '@src/shared/utils/date_util';
import { SvgPicture } from '@src/shared/widget/svg_picture';
import styles from './content_insert_photo.module.css';

/** "HH:mm | dd/MM/yyyy" of the moment the photo was taken. */
export function stampText(takenAt: Date): string {
  return `${DateUtil.formatTime(takenAt)} | ${DateUtil.formatDate(takenAt)}`;
}

/** The stamp over the photo: when it was taken and, when known, where. */
export function ContentInsertPhoto({ takenAt, address }: { readonly takenAt: Date; readonly address: string }) {
  const icon = (src: string) => <SvgPicture src={src} color="#FFFFFF" width="calc(16 * var(--r))" height="calc(16 * var(--r))" />;
  return (
    <div className={styles.stamp}>
      <div className={styles.line}>
        {icon('assets/icons/svg/ic_small_time.svg')}
        <span dir="ltr">{stampText(takenAt)}</span>
      </div>
      {address.trim() !== '' && (
        <div className={styles.line}>
          {icon('assets/icons/svg/ic_small_location.svg')}
          <span className={styles.address}>{address}</span>
        </div>
      )}
    </div>
  );
}
