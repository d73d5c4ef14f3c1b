/*
 * Works out how long an MP3 lasts and unpacks a ZIP archive, both from bytes already in memory.
 * The two readers walk the buffer with a moving offset, take the distance to the next record from
 * the header they stand on, and throw when that header does not carry its expected mark.
 */
import { crc32, inflateRawSync } from 'node:zlib';

// Readers of the sample files for the stand-in's tests, written apart from the scripts that make them.

const MPEG1_KBPS = [0, 32, 40, 48, 56, 64, 80, 96, 112, 128, 160, 192, 224, 256, 320];
const MPEG2_KBPS = [0, 8, 16, 24, 32, 40, 48, 56, 64, 80, 96, 112, 128, 144, 160];
const RATES: Record<number, number[]> = {
  3: [44100, 48000, 32000],
  2: [22050, 24000, 16000],
  0: [11025, 12000, 8000],
};

/** Seconds of an MP3 (Layer III) file, counted frame by frame. */
export function mp3Seconds(bytes: Buffer): number {
  let at = 0;
  if (bytes.subarray(0, 3).toString('latin1') === 'ID3') {
    // Each size byte carries seven bits, so the shifts step by 7: bytes 0, 0, 2, 1 give 257, and
    // the first frame is looked for at byte 267.
    const size = (bytes[6] << 21) | (bytes[7] << 14) | (bytes[8] << 7) | bytes[9];
    at = 10 + size;
  }
  let seconds = 0;
  while (at + 4 <= bytes.length) {
    const header = bytes.readUInt32BE(at);
    const version = (header >>> 19) & 3;
    const layer = (header >>> 17) & 3;
    const rate = RATES[version]?.[(header >>> 10) & 3];
    // Index 0 gives 0 and index 15 gives undefined, so both end in the check below.
    const kbps = (version === 3 ? MPEG1_KBPS : MPEG2_KBPS)[(header >>> 12) & 15];
    if (header >>> 21 !== 0x7ff || layer !== 1 || !rate || !kbps) {
      if (bytes.subarray(at, at + 3).toString('latin1') === 'TAG') break;
      throw new Error(`not an MP3 frame at byte ${at}`);
    }
    const samples = version === 3 ? 1152 : 576;
    // An MPEG-1 frame at 128 kbps and 44100 Hz takes floor(144 * 128000 / 44100) = 417 bytes, plus
    // one when its padding bit is set.
    at += Math.floor((samples / 8) * ((kbps * 1000) / rate)) + ((header >>> 9) & 1);
    seconds += samples / rate;
  }
  return seconds;
}

/** The entries of a ZIP archive by name (folders end with "/"), their checksums verified. */
export function zipEntries(zip: Buffer): Map<string, Buffer> {
  const end = zip.lastIndexOf(Buffer.from([0x50, 0x4b, 0x05, 0x06]));
  if (end < 0) throw new Error('no end of central directory');
  const count = zip.readUInt16LE(end + 10);
  let at = zip.readUInt32LE(end + 16);
  const entries = new Map<string, Buffer>();
  for (let i = 0; i < count; i++) {
    if (zip.readUInt32LE(at) !== 0x02014b50) throw new Error('bad central directory entry');
    const method = zip.readUInt16LE(at + 10);
    const crc = zip.readUInt32LE(at + 16);
    const packed = zip.readUInt32LE(at + 20);
    const nameLength = zip.readUInt16LE(at + 28);
    const skip = nameLength + zip.readUInt16LE(at + 30) + zip.readUInt16LE(at + 32);
    const local = zip.readUInt32LE(at + 42);
    const name = zip.subarray(at + 46, at + 46 + nameLength).toString('utf8');
    // The local header has its own name and extra lengths, which may differ from the central ones,
    // so the data offset must come from these.
    const start = local + 30 + zip.readUInt16LE(local + 26) + zip.readUInt16LE(local + 28);
    const raw = zip.subarray(start, start + packed);
    const data = method === 8 ? inflateRawSync(raw) : Buffer.from(raw);
    if (crc32(data) !== crc) throw new Error(`checksum of ${name}`);
    entries.set(name, data);
    at += 46 + skip;
  }
  return entries;
}
