import { MainSwitch } from '@src/shared/widget/main_switch';
import { SvgPicture } from '@src/shared/widget/svg_picture';
import styles from './permission_item.module.css';

/** One permission row: icon, title and the switch showing whether it is granted. */
export function PermissionItem({ icon, title, value, onChanged }: { icon: string; title: string; value: boolean; onChanged: (value: boolean) => void }) {
  return (
    <div className={styles.row}>
      <SvgPicture src={icon} color="var(--color-primary, #8981FF)" width={24} height={24} />
      <span className={styles.title}>{title}</span>
      <MainSwitch value={value} onChanged={onChanged} label={title} />
    </div>
  );
}
