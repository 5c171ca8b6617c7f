/**
 * Hands out objects by class, from a map that goes from constructor to a tagged entry. The
 * register methods pass their entries through one duplicate check, and get reads the tag to decide
 * whether to call the maker, return a held instance, or build one on first use. A type has to be
 * registered before it is asked for, since get throws otherwise.
 */
type Key<T> = abstract new (...args: never[]) => T;

type Entry =
  | { kind: 'factory'; make: () => unknown }
  | { kind: 'singleton'; instance: unknown }
  | { kind: 'lazySingleton'; make: () => unknown; instance?: unknown; built: boolean }
  | { kind: 'factoryParam'; make: (param: unknown) => unknown };

/** The dependency container: entries keyed by type, never replaced once registered. */
export class Registry {
  /**
   * Keyed by the constructor itself, so two classes that share a name are separate entries; the
   * name serves error messages only.
   */
  private readonly entries = new Map<Key<unknown>, Entry>();

  private add(type: Key<unknown>, entry: Entry): void {
    if (this.entries.has(type)) throw new Error(`${type.name} is already registered`);
    this.entries.set(type, entry);
  }

  registerFactory<T>(type: Key<T>, make: () => T): void {
    this.add(type, { kind: 'factory', make });
  }

  /** Eager singleton: built now, in registration order. */
  registerSingleton<T>(type: Key<T>, make: () => T): void {
    // make runs during this call, so whatever it gets from the registry must be registered
    // earlier.
    this.add(type, { kind: 'singleton', instance: make() });
  }

  registerLazySingleton<T>(type: Key<T>, make: () => T): void {
    this.add(type, { kind: 'lazySingleton', make, built: false });
  }

  registerFactoryParam<T, P>(type: Key<T>, make: (param: P) => T): void {
    this.add(type, { kind: 'factoryParam', make: make as (param: unknown) => unknown });
  }

  isRegistered(type: Key<unknown>): boolean {
    return this.entries.has(type);
  }

  get<T>(type: Key<T>, param?: unknown): T {
    const entry = this.entries.get(type);
    if (!entry) throw new Error(`${type.name} is not registered`);
    switch (entry.kind) {
      case 'factory':
        return entry.make() as T;
      case 'singleton':
        return entry.instance as T;
      case 'lazySingleton':
        if (!entry.built) {
          // built is set after make returns: a make that throws is tried again on the next get,
          // and one that returns undefined still runs once.
          entry.instance = entry.make();
          entry.built = true;
        }
        return entry.instance as T;
      case 'factoryParam':
        return entry.make(param) as T;
    }
  }

  /** Registered types and their kinds, in registration order. */
  get registrations(): Array<[type: Key<unknown>, kind: Entry['kind']]> {
    return [...this.entries].map(([type, entry]) => [type, entry.kind]);
  }

  /** Empties the container; tests start each case from a fresh one. */
  reset(): void {
    this.entries.clear();
  }
}

export const getIt = new Registry();
