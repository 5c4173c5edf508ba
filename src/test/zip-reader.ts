/*
 * Unpacks a zip archive held in memory. readZip searches backwards for the end record, which gives
 * the number of entries and where the central directory starts, then walks that directory, jumping
 * from each record to the file's local header and data.
 */
import { crc32, inflateRawSync } from 'node:zlib';

/** A file of a zip archive. */
export interface ZipEntry {
  name: string;
  data: Uint8Array;
}

const STORED = 0;
const DEFLATED = 8;

/**
 * Tests: the entries of a zip archive (stored or deflated files), read through its central directory
 * and checked against each local header, size and checksum; throws on anything malformed.
 */
export function readZip(archive: Uint8Array): ZipEntry[] {
  // The array may be a window into a larger buffer, so its offset and length are passed on.
  const view = new DataView(archive.buffer, archive.byteOffset, archive.byteLength);
  const decoder = new TextDecoder('utf-8', { fatal: true });
  // The end record takes at least 22 bytes and a comment may follow it, hence the search.
  let end = archive.length - 22;
  while (end >= 0 && view.getUint32(end, true) !== 0x06054b50) end -= 1;
  if (end < 0) throw new Error('no end of central directory');
  const count = view.getUint16(end + 10, true);
  let at = view.getUint32(end + 16, true);
  const entries: ZipEntry[] = [];
  for (let index = 0; index < count; index += 1) {
    if (view.getUint32(at, true) !== 0x02014b50) throw new Error(`bad central record ${index}`);
    const method = view.getUint16(at + 10, true);
    const crc = view.getUint32(at + 16, true);
    const packedSize = view.getUint32(at + 20, true);
    const size = view.getUint32(at + 24, true);
    const nameLength = view.getUint16(at + 28, true);
    const skip = view.getUint16(at + 30, true) + view.getUint16(at + 32, true);
    const local = view.getUint32(at + 42, true);
    const name = decoder.decode(archive.subarray(at + 46, at + 46 + nameLength));
    if (view.getUint32(local, true) !== 0x04034b50) throw new Error(`${name}: bad local header`);
    // The local header has its own name and extra lengths, which can differ from the central ones.
    const start = local + 30 + view.getUint16(local + 26, true) + view.getUint16(local + 28, true);
    const packed = archive.subarray(start, start + packedSize);
    // subarray shortens an overlong range silently.
    if (packed.length !== packedSize) throw new Error(`${name}: truncated`);
    let data: Uint8Array;
    // Copied, so the entry does not share the archive's memory.
    if (method === STORED) data = packed.slice();
    else if (method === DEFLATED) data = new Uint8Array(inflateRawSync(packed));
    else throw new Error(`${name}: compression method ${method} is not read here`);
    if (data.length !== size || crc32(data) !== crc) throw new Error(`${name}: checksum mismatch`);
    entries.push({ name, data });
    at += 46 + nameLength + skip;
  }
  return entries;
}
