import { randomBytes } from 'node:crypto';
import { mkdir, writeFile } from 'node:fs/promises';
import { join } from 'node:path';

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

export async function storeImage(uploadsDir: string, folder: string, bytes: Buffer, format: string) {
  const name = `${randomBytes(16).toString('hex')}.${format}`;
  await mkdir(join(uploadsDir, folder), { recursive: true });
  await writeFile(join(uploadsDir, folder, name), bytes, { flag: 'wx' });
  return { publicId: `${folder}/${name.slice(0, -(format.length + 1))}`, path: `${folder}/${name}` };
}
