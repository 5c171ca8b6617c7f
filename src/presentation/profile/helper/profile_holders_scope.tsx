/*
 * Creates one set of profile holders per mounted screen, passes it to the render function and
 * through context to deeper views, and closes every holder on unmount.
 */
import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';
import { createProfileHolders, profileHolderList, type ProfileHolders } from './save_profile';

const Scope = createContext<ProfileHolders | null>(null);

/** Gives a profile screen its own holders, made once and closed with it. */
export function ProfileHoldersScope({ children, create = createProfileHolders }: { children: (holders: ProfileHolders) => ReactNode; create?: () => ProfileHolders }) {
  const [holders] = useState(create);
  useEffect(() => () => profileHolderList(holders).forEach((c) => void c.close()), [holders]);
  return <Scope.Provider value={holders}>{children(holders)}</Scope.Provider>;
}

/**
 * Throws outside a scope, so callers never have to handle a missing set.
 */
export function useProfileHolders(): ProfileHolders {
  const holders = useContext(Scope);
  if (!holders) throw new Error('No profile holders above this view');
  return holders;
}
