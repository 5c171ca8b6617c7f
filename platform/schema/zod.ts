import { z } from 'zod';

// The page's policy forbids eval: unless told so before its first schema, zod tries
// it, and the browser reports each try as a policy violation. App code takes zod from here.
z.config({ jitless: true });

export { z };
