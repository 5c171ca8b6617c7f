import { BlocProvider } from '@platform/bloc';
import { SearchFriendCubit } from '../cubit/search_friend_cubit';
import { SearchFriendView } from '../widget/search_friend_view';

/** Find a friend by scanning a QR code or typing a share code. */
export function SearchingFriendScreen() {
  return (
    <BlocProvider create={() => new SearchFriendCubit()}>
      <SearchFriendView />
    </BlocProvider>
  );
}
