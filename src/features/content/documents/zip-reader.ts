/*
 * Unpacks a stored zip archive from the back: it finds the end record, takes the entry count and
 * the directory's position from it, then walks the central records one by one. Each central record
 * gives the size, checksum and local header position of its entry, and the local header in turn
 * tells where the data begins. Entries come back in directory order, and the first failed check
 * ends the whole read, so no partial result is returned.
 */
import { crc32, type ZipEntry } from './zip';

/**
 * Tests: the entries of a zip archive of stored files, read through its central directory and
 * checked against each local header and checksum; throws on anything malformed.
 */
export function readZip(archive: Uint8Array): ZipEntry[] {
  // The offset and length matter when the archive is a view into a larger buffer: without them,
  // positions would count from the start of that buffer.
  const view = new DataView(archive.buffer, archive.byteOffset, archive.byteLength);
  // With fatal set, a name that is not valid UTF-8 throws instead of being read with replacement
  // characters.
  const decoder = new TextDecoder('utf-8', { fatal: true });
  // The end record takes at least 22 bytes but may be followed by a comment, so the search starts
  // at the last possible position and moves towards the front. An archive shorter than 22 bytes
  // starts below zero and goes straight to the error.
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
    const size = view.getUint32(at + 20, true);
    const nameLength = view.getUint16(at + 28, true);
    // The extra field and the comment follow the name in a central record; their lengths are
    // needed only to step over them to the next record.
    const skip = view.getUint16(at + 30, true) + view.getUint16(at + 32, true);
    const local = view.getUint32(at + 42, true);
    const name = decoder.decode(archive.subarray(at + 46, at + 46 + nameLength));
    if (method !== 0) throw new Error(`${name}: compression method ${method} is not read here`);
    if (view.getUint32(local, true) !== 0x04034b50) throw new Error(`${name}: bad local header`);
    // The local header has its own name and extra lengths, and its extra field may differ from the
    // central one, so the start is worked out from the local values. With a header at 0, a 5-byte
    // name and no extra field, the data starts at 35.
    const start = local + 30 + view.getUint16(local + 26, true) + view.getUint16(local + 28, true);
    const data = archive.slice(start, start + size);
    // A slice past the end of the archive is cut short without an error, so the length is compared
    // before the checksum.
    if (data.length !== size || crc32(data) !== crc) throw new Error(`${name}: checksum mismatch`);
    entries.push({ name, data });
    at += 46 + nameLength + skip;
  }
  return entries;
}
