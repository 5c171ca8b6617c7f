/*
 * Builds the alert history page and the three holders it works with. BlocProvider calls
 * createHolders and hands the holders down to BodyNotifyWidget, which looks them up by class, so
 * search text, box visibility and alert rows meet in that one body.
 */
import { BlocProvider } from '@platform/bloc';
import { useL10n } from '@src/shared/extension/my_context_extension';
import { CustomAppBar } from '@src/shared/widget/custom_app_bar';
import { MainScaffold } from '@src/shared/widget/main_scaffold';
import { ListNotifyCubit } from '../cubit/list_notify_cubit';
import { SearchFriendsCubit } from '../cubit/search_friends_cubit';
import { VisibilitySuggestion } from '../cubit/visibility_suggestion_cubit';
import { BodyNotifyWidget } from '../widget/body_notify';
import { useLogScreen } from '@module/tracking_screen/loggable_screen';

function createHolders() {
  const listNotify = new ListNotifyCubit();
  // True without a code asks for the unfiltered history; the body later passes false with a
  // friend's code to narrow it.
  listNotify.listenNotificationStream(true);
  return [new SearchFriendsCubit(), new VisibilitySuggestion(), listNotify];
}

/** "Alert Notification History": the zone alerts about this user's friends, newest first. */
export function AlertNotifyHistoryScreen() {
  useLogScreen('AlertNotifyHistoryScreen');
  const l10n = useL10n();
  return (
    <BlocProvider create={createHolders}>
      <MainScaffold appBar={<CustomAppBar title={l10n.alertNotifyHistory} showBack />} resizeToAvoidBottomInset={false} body={<BodyNotifyWidget />} />
    </BlocProvider>
  );
}
