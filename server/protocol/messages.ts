import { z } from 'zod';
import { CODE_PATTERN, hasAppSecretShape, looksRandom, SECRET_PATTERN } from '@platform/cloud/firestore/codes';
import type { ClientRequest } from '@platform/cloud/firestore/engine/protocol';
import type { QuerySpec } from '@platform/cloud/firestore/engine/query';
import { isWireData, isWireValue } from '@platform/cloud/firestore/engine/validate';
import type { WireData, WireValue } from '@platform/cloud/firestore/engine/values';
import { isValidCollectionPath, isValidDocPath } from '@platform/cloud/firestore/path';

const id = z.number().int().min(0).max(Number.MAX_SAFE_INTEGER);
const docPath = z.string().max(2000).refine(isValidDocPath, 'invalid document path');
const collectionPath = z.string().max(2000).refine(isValidCollectionPath, 'invalid collection path');
const value = z.custom<WireValue>((v) => isWireValue(v), 'invalid field value');
const data = z.custom<WireData>((v) => isWireData(v), 'invalid document data');
const field = z
  .string()
  .min(1)
  .max(1500)
  .refine((f) => !f.split('.').includes(''), 'invalid field path');

const query: z.ZodType<QuerySpec> = z.strictObject({
  path: collectionPath,
  where: z.array(z.strictObject({ field, op: z.enum(['==', '>']), value })).max(10),
  orderBy: z.array(z.strictObject({ field, direction: z.enum(['asc', 'desc']) })).max(10),
  limit: z.number().int().min(1).max(10_000).optional(),
});

const write = z.discriminatedUnion('kind', [
  z.strictObject({ kind: z.literal('set'), path: docPath, data, merge: z.boolean().optional() }),
  z.strictObject({ kind: z.literal('update'), path: docPath, data }),
  z.strictObject({ kind: z.literal('delete'), path: docPath }),
]);

const code = z.string().regex(CODE_PATTERN, 'invalid code');
const secret = z.string().regex(SECRET_PATTERN, 'invalid secret');
// A new account's secret is 256 random bits as the app draws them.
const newSecret = secret
  .refine(hasAppSecretShape, 'secret must be 32 bytes as base64url (43 characters)')
  .refine(looksRandom, 'secret is not random');

/** Every request a device may send; anything else gets an error reply. */
export const clientRequest: z.ZodType<ClientRequest> = z.discriminatedUnion('op', [
  z.strictObject({ id, op: z.literal('register'), code, secret: newSecret, data }),
  z.strictObject({ id, op: z.literal('signIn'), code, secret }),
  z.strictObject({ id, op: z.literal('get'), path: docPath }),
  z.strictObject({ id, op: z.literal('query'), query }),
  z.strictObject({ id, op: z.literal('commit'), writes: z.array(write).min(1).max(500) }),
  z.strictObject({
    id,
    op: z.literal('listen'),
    target: z.union([z.strictObject({ doc: docPath }), z.strictObject({ query })]),
    known: z.array(z.tuple([z.string().max(128), z.number().int().min(0)])).max(10_000).optional(),
  }),
  z.strictObject({ id, op: z.literal('unlisten'), listen: id }),
]);
