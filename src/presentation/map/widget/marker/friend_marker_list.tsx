/*
 * Renders one capturable marker per tracked friend and joins them to the tracking cubit through a
 * single channel. The markers post to the channel, and the cubit receives its stream to work on
 * the pictures.
 */
import { useEffect, useMemo } from 'react';
import { useBlocState } from '@platform/bloc';
import { StreamController } from '@platform/stream/stream';
import type { FriendMarkerData, TrackingUserCubit } from '@src/presentation/map/cubit/tracking_user_cubit';
import { FriendMarker } from './friend_marker';

/** The friends' marker views, laid out and painted under the map so that each can be captured. */
export function FriendMarkerList({ trackingUserCubit }: { readonly trackingUserCubit: TrackingUserCubit }) {
  const state = useBlocState(trackingUserCubit);
  // Created once per mounted list, so that the markers and the cubit keep using the same channel
  // across renders.
  const channel = useMemo(() => new StreamController<FriendMarkerData>(), []);

  useEffect(() => {
    // Child effects run before this one, but the markers post from an animation frame, so the
    // stream is handed over before their first message.
    trackingUserCubit.generateUserMarker(channel.stream);
  }, [trackingUserCubit, channel]);

  // The return comes after the hooks, which must run in the same order on every render.
  if (state.kind !== 'success') return null;
  return (
    <div style={{ position: 'absolute', inset: 0, overflow: 'hidden' }} aria-hidden="true">
      {state.friends.map((friend) => (
        <FriendMarker key={friend.code} friend={friend} channel={channel} />
      ))}
    </div>
  );
}
