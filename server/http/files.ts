/*
 * Stores avatar images sent by signed-in devices and serves them back by name. An upload passes
 * the credential check, the image check and two hourly quotas before its bytes reach the file
 * store. The name built there carries the owner's code and the detected extension, and a download
 * needs nothing but that name: it is matched against the same pattern and its extension decides
 * the content type.
 */
import type { FastifyInstance } from 'fastify';
import { randomString } from '@platform/cloud/firestore/codes';
import type { DocumentDatabase } from '@platform/cloud/firestore/engine/database';
import { AVATAR_FOLDER } from '@platform/cloud/storage/avatar_folder';
import { detectImageType, imageTypeOfExt, MAX_IMAGE_BYTES } from '@platform/cloud/storage/image_type';
import { FirestoreError } from '@platform/cloud/firestore/errors';
import type { ServerLimits } from '../config';
import { RateLimiter } from '../limits/rate_limiter';
import type { SignInGuard } from '../limits/sign_in_guard';
import type { FileStore } from '../storage/file_store';
import { AVATAR_OBJECT_NAME, avatarUrlOf } from './avatar_objects';
import { deviceOf } from './device_auth';

const HOUR_MS = 60 * 60_000;

/**
 * Avatar uploads and downloads. The server names every object after its
 * owner with a random part, so a device can only ever add its own.
 */
export function fileRoutes(
  app: FastifyInstance,
  files: FileStore,
  db: DocumentDatabase,
  limits: Pick<ServerLimits, 'uploadsPerAccountPerHour' | 'uploadBytesPerAccountPerHour'>,
  guard: SignInGuard,
): void {
  const uploads = new RateLimiter(limits.uploadsPerAccountPerHour, HOUR_MS);
  // Counts bytes where the limiter above counts uploads; both are keyed by the owner's code.
  const uploadBytes = new RateLimiter(limits.uploadBytesPerAccountPerHour, HOUR_MS);

  // Registering a scope keeps the catch-all body parser below away from the routes outside it.
  app.register(async (scope) => {
    scope.addContentTypeParser('*', { parseAs: 'buffer', bodyLimit: MAX_IMAGE_BYTES }, (_req, body, done) => done(null, body));

    scope.post(`/api/files/${AVATAR_FOLDER}`, { bodyLimit: MAX_IMAGE_BYTES }, async (req, reply) => {
      let owner: string | null;
      try {
        owner = await deviceOf(req, db, guard);
      } catch (e) {
        // A refusal for too many attempts becomes a 429; other errors are rethrown for Fastify to
        // handle.
        if (e instanceof FirestoreError && e.code === 'resource-exhausted') return reply.code(429).send({ error: e.message });
        throw e;
      }
      if (!owner) return reply.code(401).send({ error: 'sign in first' });
      const body = req.body;
      // Fastify's own JSON and text parsers still apply in this scope, so the body may be
      // something other than a Buffer.
      if (!Buffer.isBuffer(body) || body.length === 0) return reply.code(400).send({ error: 'no image' });
      const type = detectImageType(body);
      if (!type) return reply.code(415).send({ error: 'only JPEG and PNG images' });
      // Both quotas are checked before either counts, so a refused upload costs nothing.
      if (uploads.room(owner) < 1 || uploadBytes.room(owner) < body.length) {
        return reply.code(429).send({ error: 'Upload quota reached; try again in an hour' });
      }
      // Nothing is awaited between the quota check and these two calls, so parallel uploads by one
      // owner cannot both pass on the same remaining room.
      uploads.take(owner);
      uploadBytes.take(owner, body.length);
      const name = `${owner}_${randomString(16)}.${type.ext}`;
      await files.put(name, body);
      const path = `${AVATAR_FOLDER}/${name}`;
      return reply.code(201).send({ path, url: avatarUrlOf(name) });
    });
  });

  app.get<{ Params: { name: string } }>(`/api/files/${AVATAR_FOLDER}/:name`, async (req, reply) => {
    // The pattern spans the whole name, so one with a slash or "../" is refused before the file
    // store is asked.
    const m = AVATAR_OBJECT_NAME.exec(req.params.name);
    if (!m) return reply.code(404).send({ error: 'not found' });
    const bytes = await files.get(req.params.name);
    if (!bytes) return reply.code(404).send({ error: 'not found' });
    return reply
      .header('Content-Type', imageTypeOfExt(m[2])!.contentType)
      // An upload is only ever an image: never a page that could run.
      .header('Content-Disposition', `attachment; filename="${req.params.name}"`)
      .header('Content-Security-Policy', "default-src 'none'; sandbox")
      .header('Cache-Control', 'public, max-age=31536000, immutable')
      .send(bytes);
  });
}
