import type { CSSProperties, ReactNode } from 'react';
import { useL10n } from '@src/shared/extension/my_context_extension';
import { ActionPane } from './action_pane';
import { DeleteForeverIcon, EditSquareIcon } from './action_icons';
import { ContainerWithSwipe } from './container_with_swipe';
import { MySlidable } from './my_slidable';
import { SlidableAction } from './slidable_action';

export interface CustomSwipeWidgetProps {
  readonly child: ReactNode;
  readonly showEdit?: boolean;
  readonly onEdit?: () => void;
  readonly onDelete: () => void;
  /** The row's corner radius (CSS length; a number is pixels). */
  readonly radius: CSSProperties['borderRadius'];
}

let buildCount = 0;

/** A list row whose sideways swipe uncovers Delete and, when asked for, Edit. */
export function CustomSwipeWidget({ child, showEdit = false, onEdit, onDelete, radius }: CustomSwipeWidgetProps) {
  const l10n = useL10n();
  // A new row on every build: a reloaded list shows its rows closed.
  const identity = ++buildCount;
  return (
    <ContainerWithSwipe color="#FFFFFF" radius={radius}>
      <MySlidable
        key={identity}
        endActionPane={
          <ActionPane extentRatio={showEdit ? 0.5 : 0.25}>
            {showEdit && <SlidableAction flex={1} backgroundColor="#FFEB3B" foregroundColor="#FFFFFF" icon={<EditSquareIcon />} borderRadius={0} label={l10n.edit} onPressed={onEdit} />}
            <SlidableAction
              flex={1}
              backgroundColor="#FE4A49"
              foregroundColor="#FFFFFF"
              icon={<DeleteForeverIcon />}
              borderRadius="0 calc(10 * var(--r)) calc(10 * var(--r)) 0"
              label={l10n.delete}
              onPressed={onDelete}
            />
          </ActionPane>
        }
      >
        {child}
      </MySlidable>
    </ContainerWithSwipe>
  );
}
