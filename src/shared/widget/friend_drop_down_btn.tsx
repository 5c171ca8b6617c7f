/*
 * Fills DropDownMenu with two entries that carry their own `onTap`, so no `onSelected` is passed
 * and the chosen value goes unused. The values 0 and 1 still serve as React keys and must stay
 * distinct.
 */
import { useL10n } from '@src/shared/extension/my_context_extension';
import { DropDownMenu } from './drop_down_menu';
import { SvgPicture } from './svg_picture';

export interface FriendDropDownBtnProps {
  /**
   * Runs inside the item's click, before the menu is told to close.
   */
  readonly onRequest: () => void;
  readonly onShareProfile: () => void;
}

/** The menu in the friends screen's header; its items act through their own callbacks. */
export function FriendDropDownBtn({ onRequest, onShareProfile }: FriendDropDownBtnProps) {
  const l10n = useL10n();
  return (
    <DropDownMenu
      label="More"
      button={<SvgPicture src="assets/icons/svg/ic_ver_more.svg" width={24} height={24} />}
      iconGap="calc(6 * var(--w))"
      items={[
        { value: 0, icon: 'assets/icons/ic_request.svg', text: l10n.request, onTap: onRequest },
        { value: 1, icon: 'assets/icons/ic_profile.svg', text: l10n.share_profile, onTap: onShareProfile },
      ]}
    />
  );
}
