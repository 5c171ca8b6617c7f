import type { FastifyInstance } from 'fastify';
import { randomString } from '@platform/cloud/firestore/codes';
import type { DocumentDatabase } from '@platform/cloud/firestore/engine/database';
import { AVATAR_FOLDER } from '@platform/cloud/storage/avatar_folder';
import { detectImageType, imageTypeOfExt, MAX_IMAGE_BYTES } from '@platform/cloud/storage/image_type';
import type { FileStore } from '../storage/file_store';
import { deviceOf } from './device_auth';

const OBJECT_NAME = /^([A-Za-z0-9]{24})_[A-Za-z0-9]{16}\.(jpg|png)$/;

/**
 * Avatar uploads and downloads. The server names every object after its
 * owner with a random part, so a device can only ever add its own.
 */
export function fileRoutes(app: FastifyInstance, files: FileStore, db: DocumentDatabase): void {
  app.register(async (scope) => {
    scope.addContentTypeParser('*', { parseAs: 'buffer', bodyLimit: MAX_IMAGE_BYTES }, (_req, body, done) => done(null, body));

    scope.post(`/api/files/${AVATAR_FOLDER}`, { bodyLimit: MAX_IMAGE_BYTES }, async (req, reply) => {
      const owner = await deviceOf(req, db);
      if (!owner) return reply.code(401).send({ error: 'sign in first' });
      const body = req.body;
      if (!Buffer.isBuffer(body) || body.length === 0) return reply.code(400).send({ error: 'no image' });
      const type = detectImageType(body);
      if (!type) return reply.code(415).send({ error: 'only JPEG and PNG images' });
      const name = `${owner}_${randomString(16)}.${type.ext}`;
      await files.put(name, body);
      const path = `${AVATAR_FOLDER}/${name}`;
      return reply.code(201).send({ path, url: `/api/files/${path}` });
    });
  });

  app.get<{ Params: { name: string } }>(`/api/files/${AVATAR_FOLDER}/:name`, async (req, reply) => {
    const m = OBJECT_NAME.exec(req.params.name);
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
