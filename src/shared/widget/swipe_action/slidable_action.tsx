/*
 * Hands the icon to CustomSlidableAction as its child and passes the remaining props on unchanged,
 * so colours, label, flex and the press callback take effect there and not here.
 */
import type { CSSProperties, ReactNode } from 'react';
import { CustomSlidableAction } from './custom_slidable_action';

export interface SlidableActionProps {
  readonly flex?: number;
  readonly backgroundColor: string;
  readonly foregroundColor?: string;
  readonly autoClose?: boolean;
  readonly onPressed?: () => void;
  readonly icon: ReactNode;
  readonly borderRadius?: CSSProperties['borderRadius'];
  readonly label?: string;
}

/** An icon button of a swipe row's pane. */
export function SlidableAction({ icon, ...rest }: SlidableActionProps) {
  return <CustomSlidableAction {...rest}>{icon}</CustomSlidableAction>;
}
