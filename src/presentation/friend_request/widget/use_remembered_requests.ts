import { useEffect, useState } from 'react';
import { useBlocListener, type Cubit } from '@platform/bloc';
import type { StoreFriend } from '@src/data/model/store_friend';
import { useL10n } from '@src/shared/extension/my_context_extension';
import { displayName } from '@src/presentation/new_friend/model/display_name';
import { CommonFunction } from '@src/shared/utils/common_function';

type ListState = { readonly kind: 'initial' | 'loading' } | { readonly kind: 'error' } | { readonly kind: 'success' };

/** What a requests tab shows: the cards of the last list, the example card, or the placeholder. */
export type RequestsView = { readonly kind: 'placeholder' } | { readonly kind: 'list'; readonly list: readonly StoreFriend[] };

/**
 * The last list a holder delivered since this tab was created; it stays on
 * screen while the holder loads again or fails, and a failure shows the
 * generic message, also when the tab is built again on a failed holder.
 */
export function useRememberedRequests<S extends ListState>(cubit: Cubit<S>, listOf: (state: Extract<S, { kind: 'success' }>) => readonly StoreFriend[], demo: StoreFriend): RequestsView {
  const l10n = useL10n();
  const [remembered, setRemembered] = useState<readonly StoreFriend[] | null>(null);
  const [state, setState] = useState<S>(cubit.state);

  // A tab built on a failed holder says so too.
  const [failedAtStart] = useState(() => cubit.state.kind === 'error');
  useEffect(() => {
    if (failedAtStart) CommonFunction.showToastMessage(l10n.anErrorOccurred);
  }, [failedAtStart, l10n]);

  useBlocListener(cubit, (next) => {
    setState(next);
    if (next.kind === 'error') CommonFunction.showToastMessage(l10n.anErrorOccurred);
    if (next.kind === 'success') setRemembered(listOf(next as Extract<S, { kind: 'success' }>));
  });

  if (remembered !== null && remembered.length > 0) return { kind: 'list', list: remembered };
  return state.kind === 'success' ? { kind: 'list', list: [demo] } : { kind: 'placeholder' };
}

/** The one card a tab shows while it has no request: an entry with no code. */
export function demoEntry(name: string): StoreFriend {
  return { name, phone: null, code: '', timestamp: null, allow: true, ref: null, user: null, subscription: null, marker: null };
}

export const isDemo = (entry: StoreFriend) => entry.code === '';

/** A card's name and picture: the user record's when the entry carries one, else the name stored in the request. */
export function shownAs(entry: StoreFriend): { readonly name: string; readonly avatarUrl: string | null } {
  return { name: displayName(entry), avatarUrl: entry.user?.avatarUrl ?? null };
}
