/*
 * Accepts one image as a multipart form and answers in the image host's format. The handler checks
 * the cloud name, reads the parts, then checks preset, file, folder and image format before
 * anything is stored. Failures are thrown and turned into the host's error shape by the plugin's
 * own error handler.
 */
import fastifyMultipart from '@fastify/multipart';
import type { FastifyError } from 'fastify';
import { z } from 'zod';
import { DomainError, notFound, rejected } from '../domain/errors.js';
import { FOLDER_PATTERN, imageFormat, MAX_IMAGE_BYTES, storeImage } from '../domain/uploads.js';
import { memberId, requireBearer } from '../http/auth-guard.js';
import { statusOf } from '../http/errors.js';
import { addressLimit } from '../http/rate-limit.js';
import type { RoutePlugin } from './plugin.js';

const uploadParams = z.object({ cloud: z.string() });
// The image host's own answer, without the `data` envelope of the API.
const uploadReply = z.object({
  public_id: z.string(),
  format: z.string(),
  resource_type: z.literal('image'),
  bytes: z.number().int().positive(),
  created_at: z.iso.datetime(),
  url: z.string(),
  secure_url: z.string(),
});

/**
 * The stand-in for the image host's upload: `{"secure_url": …}` or `{"error": {"message": …}}`.
 * Unlike the host's unsigned preset it needs the member's bearer token, for the quota and the clean-up.
 */
export const uploadRoutes: RoutePlugin = async (app, { ctx }) => {
  // Bounds what one request can hold in memory, since the file is buffered whole.
  await app.register(fastifyMultipart, {
    limits: { fileSize: MAX_IMAGE_BYTES, files: 1, fields: 10, fieldSize: 1024 },
  });
  app.setErrorHandler((error: FastifyError, request, reply) => {
    if (error instanceof DomainError)
      return reply.status(statusOf(error)).send({ error: { message: error.message } });
    // Must come before the general 4xx branch: this error carries status 413 itself and would
    // otherwise get the message about the form.
    if (error.code === 'FST_REQ_FILE_TOO_LARGE')
      return reply.status(413).send({ error: { message: 'File size too large. The limit is 10 MB.' } });
    const status = error.statusCode;
    if (status && status >= 400 && status < 500)
      return reply
        .status(status)
        .send({ error: { message: 'Upload the image as a multipart form with a file.' } });
    // Only unexpected failures reach this point; the cause goes to the log and the client gets a
    // general message.
    request.log.error({ err: error }, 'upload failed');
    return reply
      .status(500)
      .send({ error: { message: 'The upload could not be stored. Please try again.' } });
  });

  requireBearer(app, ctx);
  app.post(
    '/v1_1/:cloud/image/upload',
    { ...addressLimit(ctx.config), schema: { params: uploadParams, response: { 200: uploadReply } } },
    async (request, reply) => {
      // Checked before the body is read, so a wrong cloud name costs no buffering.
      if (request.params.cloud !== ctx.config.uploadCloudName) throw notFound('Unknown cloud name.');
      let file: Buffer | undefined;
      const fields: Record<string, string> = {};
      for await (const part of request.parts()) {
        if (part.type === 'file') {
          if (part.fieldname !== 'file') throw rejected('Send the image in the field "file".');
          // The stream must be consumed here, because the loop does not reach the next part while
          // a file is unread.
          file = await part.toBuffer();
        } else if (typeof part.value === 'string') fields[part.fieldname] = part.value;
      }
      // Waits until the loop is over, as form fields may arrive after the file.
      if (fields.upload_preset !== ctx.config.uploadPreset) throw rejected('Upload preset not found.');
      if (!file || file.length === 0) throw rejected('Missing required parameter - file.');
      // `||` also catches a blank name: "  " trims to an empty string and becomes `uploads`.
      const folder = fields.folder?.trim() || 'uploads';
      if (!FOLDER_PATTERN.test(folder)) throw rejected('The folder name is not valid.');
      // The format comes from the bytes; the file name and content type the client sent are not
      // consulted.
      const format = imageFormat(file);
      if (!format) throw rejected('Invalid image file.');
      const stored = await storeImage(ctx, memberId(request), folder, file, format);
      const url = stored.url;
      return reply.send({
        public_id: stored.publicId,
        format,
        resource_type: 'image',
        bytes: file.length,
        created_at: new Date(ctx.now()).toISOString(),
        url,
        secure_url: url,
      });
    },
  );
};
