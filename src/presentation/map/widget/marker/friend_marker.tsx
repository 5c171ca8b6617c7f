/*
 * Draws a friend's marker as ordinary elements and announces on a channel when it is ready to be
 * captured. Two things load on their own: the tinted pin, made asynchronously, and the avatar
 * picture. Both results are stored with the input they belong to, so a late or outdated one is not
 * taken for the current one. Once the pin is ready, each visible change posts the friend's code
 * and the element's ref in the next animation frame.
 */
import { useEffect, useRef, useState } from 'react';
import { avatarSrc } from '@platform/cloud/storage/file_url';
import { h } from '@platform/screen';
import type { StreamController } from '@platform/stream/stream';
import type { StoreFriend } from '@src/data/model/store_friend';
import type { FriendMarkerData } from '@src/presentation/map/cubit/tracking_user_cubit';
import { ImagesUtils } from '@src/shared/utils/image_utils';
import { logger } from '@src/shared/utils/logger';
import { BatteryIndicatorWidget } from '@src/shared/widget/battery_indicator_widget';
import { InitialsAvatar } from '@src/shared/widget/initials_avatar';
import { displayName } from '@src/presentation/new_friend/model/display_name';
import { markerBattery, markerStatusColor } from './marker_status';
import styles from './friend_marker.module.css';
import { tintedPicture } from './tinted_picture';

/**
 * 'done' means that loading has ended, whether it succeeded or failed; 'none' means that there is
 * no picture to load.
 */
type AvatarLoad = 'none' | 'loading' | 'done';

export interface FriendMarkerProps {
  readonly friend: StoreFriend;
  readonly channel: StreamController<FriendMarkerData>;
}

/** One friend's map marker, drawn off screen to be captured: the name, the pin with the avatar, the battery. */
export function FriendMarker({ friend, channel }: FriendMarkerProps) {
  // The ref itself goes into the channel message, so the receiver can reach the element to
  // capture.
  const boundary = useRef<HTMLDivElement>(null);
  const user = friend.user;
  const name = displayName(friend);
  const battery = markerBattery(user);
  const sos = user?.sos ?? false;
  const color = markerStatusColor(user);
  const pinPath = ImagesUtils.markerImage(battery);
  // Only pictures of our own file store are loaded; others get the initials.
  const avatar = user ? avatarSrc(user.avatarUrl) : null;
  // The key records which path and colour the url was made for, since the url alone does not tell.
  const [pin, setPin] = useState<{ key: string; url: string } | null>(null);
  const [avatarLoad, setAvatarLoad] = useState<{ src: string | null; state: AvatarLoad }>({ src: avatar, state: avatar ? 'loading' : 'none' });
  // Joins both inputs of the tinting, such as 'assets/images/green_marker.png|#43F402'. A change
  // of either one makes the stored pin outdated.
  const pinKey = `${pinPath}|${color}`;
  // Worked out during render, so a new avatar address counts as 'loading' at once, without waiting
  // for a state update. If the stored src is a.png and the avatar is now b.png, an old 'done' is
  // ignored.
  const loadState = avatarLoad.src === avatar ? avatarLoad.state : avatar ? 'loading' : 'none';

  useEffect(() => {
    // Cleared on cleanup, so a tint that finishes after the inputs changed or the marker was
    // removed does not set the pin.
    let live = true;
    tintedPicture(pinPath, color).then(
      (url) => live && setPin({ key: pinKey, url }),
      (e: unknown) => logger.w('The marker pin could not be drawn', e),
    );
    return () => {
      live = false;
    };
  }, [pinPath, color, pinKey]);

  // False while a new tint is under way, which hides the old pin. If tinting fails it stays false,
  // and no capture is requested for that look.
  const pinReady = pin?.key === pinKey;
  // A new picture is taken only when what the marker shows has changed.
  const look = JSON.stringify([name, avatar, battery, sos, pinReady, loadState]);
  // Runs again when look changes, for instance from 'loading' to 'done', so a marker first
  // captured without its avatar is captured again with it.
  useEffect(() => {
    if (!pinReady) return;
    // Waiting for a frame lets the new elements reach the page first. The cleanup cancels a
    // request that has not fired, so several changes before one frame lead to a single message.
    const frame = requestAnimationFrame(() => channel.add({ code: friend.code, boundaryKey: boundary }));
    return () => cancelAnimationFrame(frame);
  }, [look, pinReady, channel, friend.code]);

  return (
    <div ref={boundary} className={styles.marker} data-marker-view={friend.code}>
      <div className={styles.label}>{name}</div>
      <div className={styles.pinArea}>
        <div className={styles.pinGroup}>
          {pinReady && <img className={styles.pin} src={pin.url} alt="" />}
          <div className={styles.avatarBox}>
            {!user || !avatar ? (
              <InitialsAvatar name={user ? name : 'E'} radius="calc(40 * var(--r))" fontSize="calc(30 * var(--sp))" />
            ) : (
              <img
                className={styles.avatar}
                src={avatar}
                crossOrigin="anonymous"
                alt=""
                style={{ visibility: loadState === 'done' ? 'visible' : 'hidden' }}
                onLoad={() => setAvatarLoad({ src: avatar, state: 'done' })}
                onError={() => setAvatarLoad({ src: avatar, state: 'done' })}
              />
            )}
          </div>
          {!sos && (
            <div className={styles.gauge}>
              <BatteryIndicatorWidget batteryLevel={battery} color={color} width={55} height={h(30)} terminalShare={0.05} />
            </div>
          )}
        </div>
      </div>
    </div>
  );
}
