import { randomBytes } from 'node:crypto';
import { mkdir, rm, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { Config } from '../config.js';
import type { AppContext } from '../context.js';
import { exclusively } from '../db/locks.js';
import { limited } from './errors.js';
import { DAY_MS } from './time.js';

export const MAX_IMAGE_BYTES = 10 * 1024 * 1024;

const startsWith = (bytes: Buffer, prefix: number[], offset = 0) =>
  bytes.length >= offset + prefix.length && prefix.every((value, index) => bytes[offset + index] === value);

const ascii = (text: string) => [...text].map((char) => char.charCodeAt(0));

/** The image format by the file's first bytes, or undefined for anything that is not an image we keep. */
export function imageFormat(bytes: Buffer): 'jpg' | 'png' | 'gif' | 'webp' | undefined {
  if (startsWith(bytes, [0xff, 0xd8, 0xff])) return 'jpg';
  if (startsWith(bytes, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) return 'png';
  if (startsWith(bytes, ascii('GIF87a')) || startsWith(bytes, ascii('GIF89a'))) return 'gif';
  if (startsWith(bytes, ascii('RIFF')) && startsWith(bytes, ascii('WEBP'), 8)) return 'webp';
  return undefined;
}

/** Folder names are plain segments only, so a folder can never leave the uploads dir. */
export const FOLDER_PATTERN = /^[A-Za-z0-9_-]{1,64}(\/[A-Za-z0-9_-]{1,64}){0,3}$/;

/** Where members load a stored image: from the configured origin, never from a request's Host. */
export const imageUrl = (ctx: AppContext, path: string) => `${ctx.config.publicOrigin}/uploads/${path}`;

// Our own stored images, or the image host's delivery paths (`/<cloud>/image/upload/…`); an image
// file name at the end, and no query that could make the address do something else.
const OWN_IMAGE_PATH =
  /^\/uploads\/[A-Za-z0-9_-]{1,64}(\/[A-Za-z0-9_-]{1,64}){0,3}\/[A-Za-z0-9_-]{1,64}\.(png|jpg|gif|webp)$/;
const HOST_IMAGE_PATH =
  /^\/[A-Za-z0-9_-]{1,64}\/image\/upload\/([A-Za-z0-9_,.:-]{1,128}\/){0,8}[A-Za-z0-9_-]{1,128}\.(png|jpe?g|gif|webp)$/;

/** An avatar must be an image path of the configured upload origins, so no member makes others load elsewhere. */
export function isAllowedAvatar(config: Config, url: string): boolean {
  if (url.length > 2048 || /\s/.test(url)) return false;
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return false;
  }
  if (!config.avatarOrigins.includes(parsed.origin) || parsed.username || parsed.password) return false;
  if (parsed.search !== '' || parsed.hash !== '' || /[?#]/.test(url)) return false;
  const own = parsed.origin === config.publicOrigin;
  return (own ? OWN_IMAGE_PATH : HOST_IMAGE_PATH).test(parsed.pathname);
}

/** Stores the member's image within the daily quota and removes the ones no longer needed. */
export async function storeImage(
  ctx: AppContext,
  userId: number,
  folder: string,
  bytes: Buffer,
  format: string,
) {
  const name = `${randomBytes(16).toString('hex')}.${format}`;
  const path = `${folder}/${name}`;
  // The bytes are reserved with the check in one step, so parallel uploads cannot pass the quota together.
  const reserved = await exclusively(ctx.db, [`upload:${userId}`], async (trx) => {
    const now = ctx.now();
    const today = await trx
      .selectFrom('uploads')
      .select((eb) => eb.fn.coalesce(eb.fn.sum<number>('bytes'), eb.lit(0)).as('bytes'))
      .where('user_id', '=', userId)
      .where('created_at', '>', now - DAY_MS)
      .executeTakeFirstOrThrow();
    if (Number(today.bytes) + bytes.length > ctx.config.uploadQuotaBytesPerDay)
      throw limited('You have uploaded too many images today. Please try again tomorrow.');
    return trx
      .insertInto('uploads')
      .values({ user_id: userId, path, bytes: bytes.length, created_at: now, removed_at: null })
      .returning('id')
      .executeTakeFirstOrThrow();
  });
  try {
    await mkdir(join(ctx.uploadsDir, folder), { recursive: true });
    await writeFile(join(ctx.uploadsDir, path), bytes, { flag: 'wx' });
  } catch (error) {
    await ctx.db.deleteFrom('uploads').where('id', '=', reserved.id).execute();
    throw error;
  }
  await removeUnusedImages(ctx, userId, path);
  return { publicId: `${folder}/${name.slice(0, -(format.length + 1))}`, url: imageUrl(ctx, path) };
}

/** Removes the member's stored images except the avatar in use and `keep`, a fresh upload about to be set. */
export async function removeUnusedImages(ctx: AppContext, userId: number, keep?: string): Promise<void> {
  const now = ctx.now();
  const user = await ctx.db
    .selectFrom('users')
    .select('avatar_url')
    .where('id', '=', userId)
    .executeTakeFirst();
  const images = await ctx.db
    .selectFrom('uploads')
    .select(['id', 'path'])
    .where('user_id', '=', userId)
    .where('removed_at', 'is', null)
    .execute();
  for (const image of images) {
    if (image.path === keep || imageUrl(ctx, image.path) === user?.avatar_url) continue;
    await rm(join(ctx.uploadsDir, image.path), { force: true });
    await ctx.db.updateTable('uploads').set({ removed_at: now }).where('id', '=', image.id).execute();
  }
  await ctx.db
    .deleteFrom('uploads')
    .where('user_id', '=', userId)
    .where('removed_at', '<=', now - DAY_MS)
    .execute();
}

/** Every stored image of a member, before the account goes. */
export async function removeAllImages(ctx: AppContext, userId: number): Promise<void> {
  const images = await ctx.db
    .selectFrom('uploads')
    .select('path')
    .where('user_id', '=', userId)
    .where('removed_at', 'is', null)
    .execute();
  for (const image of images) await rm(join(ctx.uploadsDir, image.path), { force: true });
}
