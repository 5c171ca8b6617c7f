/*
 * Arranges the user's own information above the friends list and puts a settings button in the app
 * bar. The screen holds no state and passes no data down: ShowInformation and ListFriends get no
 * props and find what they show themselves. Its one action is pushing SettingRoute.
 */
import { useNavigator } from '@platform/navigation';
import { SettingRoute } from '@src/config/navigation/routes';
import { ListFriends } from '@src/presentation/new_friend/widget/list_friends';
import { useL10n } from '@src/shared/extension/my_context_extension';
import { CustomAppBar } from '@src/shared/widget/custom_app_bar';
import { MainScaffold } from '@src/shared/widget/main_scaffold';
import { SvgPicture } from '@src/shared/widget/svg_picture';
import { ShowInformation } from '../widget/show_information';
import styles from './profile_screen.module.css';
import { useLogScreen } from '@module/tracking_screen/loggable_screen';

/** This device's user with its requests and friends. */
export function ProfileScreen() {
  useLogScreen('ProfileScreen');
  const l10n = useL10n();
  // The promise from push is dropped in the button handler, as nothing here waits for the settings
  // page to close. That button holds just an icon, so its aria-label supplies the accessible name.
  const navigator = useNavigator();
  return (
    <MainScaffold
      appBar={
        <CustomAppBar
          title={l10n.user}
          actions={
            <button type="button" className={styles.setting} aria-label={l10n.setting} onClick={() => void navigator.push(SettingRoute)}>
              <SvgPicture src="assets/icons/svg/setting.svg" color="#FFFFFF" width="calc(26 * var(--r))" height="calc(26 * var(--r))" />
            </button>
          }
        />
      }
      body={
        <div className={styles.body}>
          <ShowInformation />
          <div className={styles.friends}>
            <ListFriends />
          </div>
        </div>
      }
    />
  );
}
