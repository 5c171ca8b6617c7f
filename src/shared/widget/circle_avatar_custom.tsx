/*
 * Chooses one of three pictures for a round avatar: a local file first, then an accepted remote
 * address, then initials. The remote picture tracks its own loading, so a spinner or an error mark
 * appears in the same space. The chosen picture goes into a shared frame, which is wrapped in a
 * button when the plus badge is shown and in a plain, hidden block otherwise.
 */
import { useEffect, useState } from 'react';
import { avatarSrc } from '@platform/cloud/storage/file_url';
import { InitialsAvatar } from './initials_avatar';
import { SvgPicture } from './svg_picture';
import { useObjectUrl } from './use_object_url';
import { Spinner } from './spinner';
import styles from './circle_avatar_custom.module.css';

export interface CircleAvatarCustomProps {
  readonly avatarUrl?: string | null;
  readonly name?: string;
  readonly showPlus?: boolean;
  /**
   * Called only while showPlus is true; without the badge no click handler is attached.
   */
  readonly onTap?: () => void;
  /** A local picture shown instead of `avatarUrl`. */
  readonly file?: Blob | null;
  /** Sizes in design units. */
  readonly verticalPadding?: number;
  readonly height?: number;
  readonly width?: number;
  readonly initialsRadius?: number;
  readonly initialsFontSize?: number;
}

/**
 * The image stays mounted under the spinner while loading, because its own load and error events
 * move the status on. After a failure it is removed and the error mark takes its place.
 */
function RemotePicture({ src, size }: { src: string; size: { width: string; height: string } }) {
  const [status, setStatus] = useState<'loading' | 'done' | 'failed'>('loading');
  // A new address starts over. Without this, a status of failed would keep the image unmounted,
  // and the new address would never be tried.
  useEffect(() => setStatus('loading'), [src]);
  return (
    <span className={styles.remote} style={size}>
      {status !== 'failed' && <img className={styles.picture} src={src} alt="" style={size} onLoad={() => setStatus('done')} onError={() => setStatus('failed')} />}
      {status === 'loading' && <Spinner size="40%" thickness="3px" track="#d9d7ff" />}
      {status === 'failed' && (
        <span className={styles.broken} role="img" aria-label="Error">
          !
        </span>
      )}
    </span>
  );
}

/**
 * A user's picture in a circle, or the initials of the name when there is
 * none. Only pictures of our own file store are loaded.
 */
export function CircleAvatarCustom({
  avatarUrl,
  name = '',
  showPlus = false,
  onTap,
  file,
  verticalPadding = 16,
  height = 110,
  width = 110,
  initialsRadius = 50,
  initialsFontSize = 40,
}: CircleAvatarCustomProps) {
  const local = useObjectUrl(file);
  // A blank address counts as none. The trim serves only this test; the address itself is passed
  // on untrimmed, and a null result leads to the initials.
  const remote = avatarSrc(avatarUrl?.trim() ? avatarUrl : null);
  // Multiplying by the CSS variable scales the design units, so the default 110 becomes 110 times
  // --r.
  const size = { width: `calc(${width} * var(--r))`, height: `calc(${height} * var(--r))` };
  const picture = local ? (
    <img className={styles.picture} src={local} alt="" style={size} />
  ) : remote ? (
    <RemotePicture src={remote} size={size} />
  ) : (
    <InitialsAvatar name={name} radius={`calc(${initialsRadius} * var(--r))`} fontSize={`calc(${initialsFontSize} * var(--sp))`} />
  );
  const content = (
    <span className={styles.frame}>
      <span className={styles.oval}>{picture}</span>
      {showPlus && <SvgPicture className={styles.plus} src="assets/icons/ic_plus_avatar.svg" width="calc(28 * var(--r))" height="calc(28 * var(--r))" />}
    </span>
  );
  const padding = { paddingBlock: `calc(${verticalPadding} * var(--h))` };
  return showPlus ? (
    <button type="button" className={styles.outer} style={padding} aria-label={name || 'Avatar'} onClick={onTap}>
      {content}
    </button>
  ) : (
    <div className={styles.outer} style={padding} aria-hidden>
      {content}
    </div>
  );
}
