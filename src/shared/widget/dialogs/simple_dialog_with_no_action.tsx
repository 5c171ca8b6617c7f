import type { ReactNode } from 'react';
import { AlertDialog } from './alert_dialog';

/** A dialog around a caller's content, without actions (the zone editor's icon grid). */
export function SimpleDialogWithNoAction({ child }: { child: ReactNode }) {
  return <AlertDialog content={child} />;
}
