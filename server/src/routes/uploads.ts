import fastifyMultipart from '@fastify/multipart';
import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../context.js';
import { FOLDER_PATTERN, imageFormat, MAX_IMAGE_BYTES, storeImage } from '../domain/uploads.js';
import { ApiError } from '../http/errors.js';

/** The stand-in for the image host's unsigned upload: `{"secure_url": …}` or `{"error": {"message": …}}`. */
export async function uploadRoutes(app: FastifyInstance, ctx: AppContext, uploadsDir: string): Promise<void> {
  await app.register(fastifyMultipart, {
    limits: { fileSize: MAX_IMAGE_BYTES, files: 1, fields: 10, fieldSize: 1024 },
  });
  app.setErrorHandler((error: Error & { statusCode?: number; code?: string }, request, reply) => {
    if (error instanceof ApiError)
      return reply.status(error.status).send({ error: { message: error.message } });
    if (error.code === 'FST_REQ_FILE_TOO_LARGE')
      return reply.status(413).send({ error: { message: 'File size too large. The limit is 10 MB.' } });
    const status = error.statusCode;
    if (status && status >= 400 && status < 500)
      return reply
        .status(status)
        .send({ error: { message: 'Upload the image as a multipart form with a file.' } });
    request.log.error({ err: error }, 'upload failed');
    return reply
      .status(500)
      .send({ error: { message: 'The upload could not be stored. Please try again.' } });
  });
  const limited = { config: { rateLimit: { max: ctx.config.authRateLimitPerMinute, timeWindow: 60_000 } } };

  app.post<{ Params: { cloud: string } }>('/v1_1/:cloud/image/upload', limited, async (request, reply) => {
    if (request.params.cloud !== ctx.config.uploadCloudName) throw new ApiError(404, 'Unknown cloud name.');
    let file: Buffer | undefined;
    const fields: Record<string, string> = {};
    for await (const part of request.parts()) {
      if (part.type === 'file') {
        if (part.fieldname !== 'file') throw new ApiError(400, 'Send the image in the field "file".');
        file = await part.toBuffer();
      } else if (typeof part.value === 'string') fields[part.fieldname] = part.value;
    }
    if (fields.upload_preset !== ctx.config.uploadPreset) throw new ApiError(400, 'Upload preset not found.');
    if (!file || file.length === 0) throw new ApiError(400, 'Missing required parameter - file.');
    const folder = fields.folder?.trim() || 'uploads';
    if (!FOLDER_PATTERN.test(folder)) throw new ApiError(400, 'The folder name is not valid.');
    const format = imageFormat(file);
    if (!format) throw new ApiError(400, 'Invalid image file.');
    const stored = await storeImage(uploadsDir, folder, file, format);
    const url = `${request.protocol}://${request.host}/uploads/${stored.path}`;
    return reply.send({
      public_id: stored.publicId,
      format,
      resource_type: 'image',
      bytes: file.length,
      created_at: new Date(ctx.now()).toISOString(),
      url,
      secure_url: url,
    });
  });
}
