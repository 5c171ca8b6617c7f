import { ShimmerBox } from '@src/shared/widget/shimmer_box';

/** Stands for the title lines while the friend is read. */
export function NotifyShimmer() {
  return <ShimmerBox height={40} base="#EEEEEE" highlight="#FAFAFA" />;
}
