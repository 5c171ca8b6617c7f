/*
 * Draws the alert history under a search field that can narrow it to one friend, and a banner
 * while notifications are not granted. Opening it clears the alert count, asks for the permission
 * and loads the friends. Typed text goes to the friend filter, whose result feeds the suggestions
 * box; choosing a friend there restarts the history for that friend's code, and closing the chip
 * restarts it for everyone. The history holder is disposed when the body leaves, so nothing may
 * start listening on it afterwards.
 */
import { useEffect, useRef, useState } from 'react';
import { useBloc, useBlocState } from '@platform/bloc';
import { permissions } from '@platform/device/permissions';
import { getIt } from '@platform/registry';
import { AppStatusStorage } from '@src/data/source/local/app_status_storage';
import type { StoreFriend } from '@src/data/model/store_friend';
import { CountNotifyCubit } from '@src/shared/cubit/single_value_cubits';
import { useL10n } from '@src/shared/extension/my_context_extension';
import { PermissionUtils } from '@src/shared/helper/permission_utils';
import { skipNextResume } from '@src/shared/helper/skip_next_resume';
import { logger } from '@src/shared/utils/logger';
import { SvgPicture } from '@src/shared/widget/svg_picture';
import { ListNotifyCubit } from '../cubit/list_notify_cubit';
import { SearchFriendsCubit } from '../cubit/search_friends_cubit';
import { VisibilitySuggestion } from '../cubit/visibility_suggestion_cubit';
import { BuildListSuggestion } from './build_list_suggestion';
import { DisplayName } from './display_name';
import { ListNotify } from './list_notify';
import styles from './body_notify.module.css';

/**
 * A failed read counts as not granted, so callers never have to handle a rejection and the banner
 * appears in that case.
 */
async function notificationsGranted(): Promise<boolean> {
  try {
    return (await permissions().status('notification')) === 'granted';
  } catch (e) {
    logger.w('The notification permission could not be read', e);
    return false;
  }
}

/** Asks once when the permission is missing; whether it is granted afterwards. */
async function askForNotifications(): Promise<boolean> {
  // A permission already granted returns here, so the request is made only when something is
  // missing.
  if (await notificationsGranted()) return true;
  try {
    return (await permissions().request('notification')) === 'granted';
  } catch (e) {
    logger.w('The notification permission could not be asked for', e);
    return false;
  }
}

/** The alert history with its friend search and, while notifications are off, the banner asking to turn them on. */
export function BodyNotifyWidget() {
  const l10n = useL10n();
  const listNotify = useBloc(ListNotifyCubit);
  const searchFriends = useBloc(SearchFriendsCubit);
  const visibility = useBloc(VisibilitySuggestion);
  const suggestions = useBlocState(searchFriends);
  const offered = useBlocState(visibility);
  const [text, setText] = useState('');
  const [selected, setSelected] = useState<StoreFriend | null>(null);
  const [banner, setBanner] = useState(false);
  const [focused, setFocused] = useState(false);
  // The permission answers can arrive after the body has left; this flag lets their callbacks, and
  // reset, notice that and do nothing.
  const live = useRef(true);

  useEffect(() => {
    live.current = true;
    // The alerts are seen now.
    getIt.get(CountNotifyCubit).emit(0);
    // The count is cleared twice: in the running holder above and in storage here, so that the
    // stored number does not disagree with the one shown.
    void getIt.get(AppStatusStorage).saveCountNotify(0);
    // The banner starts hidden, so only a refusal has to change anything here.
    void askForNotifications().then((granted) => {
      if (live.current && !granted) setBanner(true);
    });
    void searchFriends.getFriendsWithAllowTracking();
    const onVisibility = () => {
      // Coming back to the page, for instance from the settings, reads the permission again
      // without asking. Unlike the first check, this one can also hide the banner.
      if (document.visibilityState !== 'visible') return;
      void notificationsGranted().then((granted) => live.current && setBanner(!granted));
    };
    document.addEventListener('visibilitychange', onVisibility);
    return () => {
      live.current = false;
      document.removeEventListener('visibilitychange', onVisibility);
      listNotify.dispose();
    };
  }, [listNotify, searchFriends]);

  const changeText = (value: string) => {
    setText(value);
    searchFriends.filterFriend(value);
  };

  // Only typing filters: the suggestions keep the last typed filter, so they never empty for the blank a choice puts in the field.
  const handleSelectFriend = (friend: StoreFriend) => {
    // The field holds a single blank while the chip stands in it; the input is read-only until
    // reset empties it again.
    setText(' ');
    setSelected(friend);
    listNotify.listenNotificationStream(false, friend.code);
    // A tap on a suggestion does not take the focus from the field, so the box has to be closed
    // here rather than by onBlur.
    visibility.change(false);
  };

  const reset = () => {
    setText('');
    setSelected(null);
    // The cleanup has disposed the holder once live is false, and listening must not start again
    // on it.
    if (live.current) listNotify.listenNotificationStream(true);
  };

  return (
    <div className={styles.body}>
      {banner && (
        <button
          type="button"
          className={styles.banner}
          onClick={() => {
            skipNextResume();
            PermissionUtils.requestOpenSettingUtils();
          }}
        >
          {l10n.clickTurnOnNotification}
        </button>
      )}
      <div className={styles.field}>
        <SvgPicture src="assets/icons/svg/ic_search.svg" width={20} height={20} />
        {selected !== null && <DisplayName name={selected.name} onClose={reset} />}
        <input
          className={styles.input}
          value={text}
          placeholder={selected === null ? l10n.search : undefined}
          aria-label={l10n.search}
          readOnly={selected !== null}
          onChange={(e) => changeText(e.target.value)}
          onFocus={() => {
            setFocused(true);
            visibility.change(true);
          }}
          onBlur={() => {
            setFocused(false);
            visibility.change(false);
          }}
          onClick={() => {
            // A click on a field that already has the focus fires no focus event, so this reopens
            // the box after a choice was cleared.
            if (selected === null) visibility.change(true);
          }}
        />
      </div>
      <div className={styles.rest}>
        <ListNotify cubit={listNotify} />
        {offered && focused && <BuildListSuggestion friends={suggestions} onSelect={handleSelectFriend} />}
      </div>
    </div>
  );
}
