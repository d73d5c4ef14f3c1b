// Writes small stored (uncompressed) zip archives for tests and benches, so that a case such as
// an entry climbing out of its folder can be made on purpose.
import { createWriteStream } from 'node:fs';
import { once } from 'node:events';
import { crc32 } from 'node:zlib';

export interface ZipEntry {
  /** A name ending in "/" is a folder. */
  name: string;
  /** The bytes, or chunks made twice (once for the checksum, once to write) so none is kept. */
  data?: Buffer | { size: number; chunks: () => Iterable<Buffer> };
}

const DOS_DATE = 0x21; // 1980-01-01

function chunksOf(entry: ZipEntry): { size: number; chunks: () => Iterable<Buffer> } {
  const data = entry.data ?? Buffer.alloc(0);
  return Buffer.isBuffer(data) ? { size: data.length, chunks: () => [data] } : data;
}

export async function writeZip(file: string, entries: ZipEntry[]): Promise<void> {
  const out = createWriteStream(file);
  const central: Buffer[] = [];
  let offset = 0;
  const write = async (bytes: Buffer) => {
    offset += bytes.length;
    if (!out.write(bytes)) await once(out, 'drain');
  };
  for (const entry of entries) {
    const { size, chunks } = chunksOf(entry);
    let crc = 0;
    for (const chunk of chunks()) crc = crc32(chunk, crc);
    const name = Buffer.from(entry.name, 'utf8');
    const local = Buffer.alloc(30);
    local.writeUInt32LE(0x04034b50, 0);
    local.writeUInt16LE(20, 4);
    local.writeUInt16LE(DOS_DATE, 12);
    local.writeUInt32LE(crc, 14);
    local.writeUInt32LE(size, 18);
    local.writeUInt32LE(size, 22);
    local.writeUInt16LE(name.length, 26);
    const header = Buffer.alloc(46);
    header.writeUInt32LE(0x02014b50, 0);
    header.writeUInt16LE(20, 4);
    header.writeUInt16LE(20, 6);
    header.writeUInt16LE(DOS_DATE, 14);
    header.writeUInt32LE(crc, 16);
    header.writeUInt32LE(size, 20);
    header.writeUInt32LE(size, 24);
    header.writeUInt16LE(name.length, 28);
    header.writeUInt32LE(entry.name.endsWith('/') ? 0x10 : 0, 38);
    header.writeUInt32LE(offset, 42);
    central.push(header, name);
    await write(Buffer.concat([local, name]));
    for (const chunk of chunks()) await write(chunk);
  }
  const directory = Buffer.concat(central);
  const end = Buffer.alloc(22);
  end.writeUInt32LE(0x06054b50, 0);
  end.writeUInt16LE(entries.length, 8);
  end.writeUInt16LE(entries.length, 10);
  end.writeUInt32LE(directory.length, 12);
  end.writeUInt32LE(offset, 16);
  await write(directory);
  await write(end);
  out.end();
  await once(out, 'finish');
}
