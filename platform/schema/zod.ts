import * as z from 'zod/mini';

// The functional build: only the parts a schema uses are shipped, which keeps
// the first script and the decoder worker small. It carries no message texts;
// code that passes zod's messages on loads them itself.
// The page's policy forbids eval: unless told so before its first schema, zod tries
// it, and the browser reports each try as a policy violation. App code takes zod from here.
z.config({ jitless: true });

export { z };

/** The schema's value, or the fallback when the key is absent or null. */
export function orDefault<S extends z.ZodMiniType, F>(schema: S, fallback: F) {
  return z.pipe(z.nullish(schema), z.transform((v: z.output<S> | null | undefined) => v ?? fallback));
}
