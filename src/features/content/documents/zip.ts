/** A file of a zip archive. */
export interface ZipEntry {
  /**
   * Written as UTF-8, so the length stored in the headers counts bytes, not characters.
   */
  name: string;
  /**
   * Stored byte for byte; an empty array is a valid entry with size 0 and checksum 0.
   */
  data: Uint8Array;
}

/**
 * Holds the CRC-32 remainder of each possible byte, so that the checksum takes one lookup per byte
 * instead of eight bit steps. For n = 128, seven shifts bring c down to 1 and the eighth step
 * turns it into 0xedb88320.
 */
const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  // XOR yields a signed 32-bit number in JavaScript; the unsigned shift turns it back into 0 to
  // 0xffffffff.
  return c >>> 0;
});

/**
 * The standard zip checksum, used both when writing an archive and when reading one back. The
 * register starts with all bits set and is inverted at the end, so empty data gives 0 and the
 * ASCII text 123456789 gives 0xcbf43926.
 */
export function crc32(data: Uint8Array): number {
  let crc = 0xffffffff;
  // The low byte of the register, mixed with the next data byte, picks the table entry; the other
  // three bytes move down to make room.
  for (const byte of data) crc = CRC_TABLE[(crc ^ byte) & 0xff] ^ (crc >>> 8);
  // The result must be unsigned, because the reader compares it with getUint32, which never
  // returns a negative number.
  return (crc ^ 0xffffffff) >>> 0;
}

// A fixed time stamp (1 January 2025, DOS format) so that the same texts always give the same bytes.
const DOS_TIME = 0;
/**
 * Packs the years since 1980 from bit 9, the month from bit 5 and the day in the low bits: 45 *
 * 512 + 32 + 1 = 23073.
 */
const DOS_DATE = ((2025 - 1980) << 9) | (1 << 5) | 1;
/**
 * Flag bit 11, which marks the name as UTF-8; it is set in the local and the central header alike.
 */
const UTF8_NAMES = 0x0800;

/**
 * Packs the entries uncompressed ("stored"), which every zip reader and office suite accepts;
 * the documents are small enough that compression would gain little.
 */
export function zipStored(entries: readonly ZipEntry[]): Uint8Array {
  const encoder = new TextEncoder();
  const locals: Uint8Array[] = [];
  const centrals: Uint8Array[] = [];
  // Where the next local header will start in the finished archive. Each central record needs this
  // value for its own entry, so it moves on only after that record is filled in.
  let offset = 0;
  for (const entry of entries) {
    const name = encoder.encode(entry.name);
    const crc = crc32(entry.data);
    // The fixed 30-byte header, the name and the data share one block: a 5-byte name and 10 bytes
    // of data make 45, so a second entry would start at offset 45.
    const local = new Uint8Array(30 + name.length + entry.data.length);
    const head = new DataView(local.buffer);
    // Zip numbers are little-endian, hence the true on each write; DataView would otherwise write
    // big-endian.
    head.setUint32(0, 0x04034b50, true);
    head.setUint16(4, 20, true);
    head.setUint16(6, UTF8_NAMES, true);
    // Method 0 means stored, which is why the compressed and uncompressed sizes below are the same
    // number.
    head.setUint16(8, 0, true);
    head.setUint16(10, DOS_TIME, true);
    head.setUint16(12, DOS_DATE, true);
    head.setUint32(14, crc, true);
    head.setUint32(18, entry.data.length, true);
    head.setUint32(22, entry.data.length, true);
    head.setUint16(26, name.length, true);
    head.setUint16(28, 0, true);
    local.set(name, 30);
    local.set(entry.data, 30 + name.length);

    // The central record repeats the local header's values and adds the entry's position. Fields
    // that are not set, such as the extra and comment lengths, stay 0 because a new array is
    // zero-filled.
    const central = new Uint8Array(46 + name.length);
    const record = new DataView(central.buffer);
    record.setUint32(0, 0x02014b50, true);
    record.setUint16(4, 20, true);
    record.setUint16(6, 20, true);
    record.setUint16(8, UTF8_NAMES, true);
    record.setUint16(10, 0, true);
    record.setUint16(12, DOS_TIME, true);
    record.setUint16(14, DOS_DATE, true);
    record.setUint32(16, crc, true);
    record.setUint32(20, entry.data.length, true);
    record.setUint32(24, entry.data.length, true);
    record.setUint16(28, name.length, true);
    // Points back to the local header of this same entry; readers use it to get from the directory
    // to the data.
    record.setUint32(42, offset, true);
    central.set(name, 46);

    locals.push(local);
    centrals.push(central);
    offset += local.length;
  }
  const directorySize = centrals.reduce((sum, part) => sum + part.length, 0);
  const end = new Uint8Array(22);
  const tail = new DataView(end.buffer);
  tail.setUint32(0, 0x06054b50, true);
  // The count is written twice, once for this disk and once for the whole archive; they agree
  // because the archive is a single part. Both fields are 16 bits wide, which limits an archive to
  // 65535 entries.
  tail.setUint16(8, entries.length, true);
  tail.setUint16(10, entries.length, true);
  tail.setUint32(12, directorySize, true);
  // After the loop the offset equals the total length of the local blocks, which is exactly where
  // the central directory begins.
  tail.setUint32(16, offset, true);

  // The parts must be joined in this order, local blocks, directory, end record, because the
  // stored offsets were computed for it. With no entries the archive is just the 22-byte end
  // record.
  const archive = new Uint8Array(offset + directorySize + end.length);
  let at = 0;
  for (const part of [...locals, ...centrals, end]) {
    archive.set(part, at);
    at += part.length;
  }
  return archive;
}
