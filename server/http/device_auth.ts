import type { FastifyRequest } from 'fastify';
import { CODE_PATTERN, SECRET_PATTERN } from '@platform/cloud/firestore/codes';
import type { DocumentDatabase } from '@platform/cloud/firestore/engine/database';
import type { SignInGuard } from '../limits/sign_in_guard';
import { hashSecret } from '../protocol/session';

/**
 * The device an HTTP request proves to be (Basic credentials: code and
 * secret), or null. Wrong guesses count against the address and the code.
 */
export async function deviceOf(req: FastifyRequest, db: DocumentDatabase, guard: SignInGuard): Promise<string | null> {
  const header = req.headers.authorization;
  if (!header?.startsWith('Basic ')) return null;
  const decoded = Buffer.from(header.slice(6), 'base64').toString('utf8');
  const colon = decoded.indexOf(':');
  if (colon < 0) return null;
  const code = decoded.slice(0, colon);
  const secret = decoded.slice(colon + 1);
  if (!CODE_PATTERN.test(code) || !SECRET_PATTERN.test(secret)) return null;
  return (await guard.attempt(req.ip, code, () => db.verify(code, hashSecret(secret)))) ? code : null;
}
