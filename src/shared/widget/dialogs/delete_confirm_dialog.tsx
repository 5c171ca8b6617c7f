import { useL10n } from '@src/shared/extension/my_context_extension';
import { WarningDialog } from './warning_dialog';

/** "Delete Confirm" / "Are you sure to delete it?" with Cancel and a red Delete; Delete closes only if its action does. */
export function DeleteConfirmDialog({ close, onConfirm }: { close: () => void; onConfirm: () => void }) {
  const l10n = useL10n();
  return <WarningDialog close={close} title={l10n.deleteConfirm} message={l10n.areYouSureDelete} cancelText={l10n.cancel} confirmText={l10n.delete} onConfirm={onConfirm} />;
}
