/** Every method of the service, each named once; all of them answer with a promise. */
export type MethodNames<T> = { readonly [K in keyof T]-?: T[K] extends (...args: never[]) => Promise<unknown> ? true : never };

/**
 * A service whose implementation is fetched at its first call, for services the
 * first screen never calls. A failed fetch fails that call and is tried again
 * at the next one.
 */
export function lazyService<T extends object>(load: () => Promise<T>, methods: MethodNames<T>): T {
  let loading: Promise<T> | null = null;
  const service = () => {
    loading ??= load().catch((e: unknown) => {
      loading = null;
      throw e;
    });
    return loading;
  };
  const stand = {} as Record<string, (...args: unknown[]) => Promise<unknown>>;
  for (const name of Object.keys(methods)) {
    stand[name] = async (...args) => {
      const real = (await service()) as Record<string, (...a: unknown[]) => Promise<unknown>>;
      return real[name](...args);
    };
  }
  return stand as T;
}
