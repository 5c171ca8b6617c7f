import { getIt, type Registry } from '@platform/registry';

/** Registers the later screens' holders, once however many screens ask, with the first screen after the splash. */
export function loadLaterDependencies(registry: Registry = getIt): Promise<void> {
  return import('./later_dependencies').then((m) => void m.ensureLaterDependencies(registry));
}
