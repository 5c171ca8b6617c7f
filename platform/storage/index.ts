import type { StateStorage } from './types';

export type { StateStorage } from './types';

let installed: StateStorage | null = null;

/** Installs the store that state holders use; done once at start-up. */
export function installStateStorage(storage: StateStorage): void {
  installed = storage;
}

export function stateStorage(): StateStorage {
  if (!installed) throw new Error('The persisted-state store is not open');
  return installed;
}
export { MemoryStateStorage } from './memory';
export { WebStateStorage } from './web';
