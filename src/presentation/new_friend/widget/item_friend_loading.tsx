import { ShimmerBox } from '@src/shared/widget/shimmer_box';

/** The shimmering row shown before the first friend list arrives. */
export function ItemFriendLoading() {
  return <ShimmerBox height={56} base="#E0E0E0" highlight="#F5F5F5" />;
}
