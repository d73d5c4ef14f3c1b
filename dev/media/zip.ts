/** A ZIP writer small enough to keep archives repeatable: fixed times, entries in the given order. */
import { crc32, deflateRawSync } from 'node:zlib';

// 2024-01-01 00:00 in MS-DOS form.
const DOS_TIME = 0;
/**
 * Years since 1980 sit from bit 9, the month from bit 5 and the day in the lowest bits: 22528 + 32
 * + 1 = 22561.
 */
const DOS_DATE = ((2024 - 1980) << 9) | (1 << 5) | 1;

/** Folders get their own entries, before their first file; "mimetype" stays uncompressed. */
export function storedZip(files: Map<string, string | Buffer>): Buffer {
  const entries: [string, Buffer][] = [];
  const folders = new Set<string>();
  for (const [name, content] of files) {
    const parts = name.split('/');
    // "a/b/c.txt" yields "a/" and "a/b/". The set keeps a folder shared by several files from
    // being added twice.
    for (let i = 1; i < parts.length; i++) {
      const folder = `${parts.slice(0, i).join('/')}/`;
      if (!folders.has(folder)) {
        folders.add(folder);
        entries.push([folder, Buffer.alloc(0)]);
      }
    }
    entries.push([name, Buffer.isBuffer(content) ? content : Buffer.from(content, 'utf8')]);
  }
  const locals: Buffer[] = [];
  const centrals: Buffer[] = [];
  let offset = 0;
  for (const [name, data] of entries) {
    const nameBytes = Buffer.from(name, 'utf8');
    const store = name.endsWith('/') || name.endsWith('mimetype');
    const body = store ? data : deflateRawSync(data, { level: 9 });
    // Both headers hold this same run of fields, at 4 in the local one and at 6 in the central
    // one, which has an extra version field in front. The checksum and the second size describe
    // the data before compression.
    const fields = (header: Buffer, at: number) => {
      header.writeUInt16LE(20, at); // version needed
      header.writeUInt16LE(0x0800, at + 2); // names in UTF-8
      header.writeUInt16LE(store ? 0 : 8, at + 4);
      header.writeUInt16LE(DOS_TIME, at + 6);
      header.writeUInt16LE(DOS_DATE, at + 8);
      header.writeUInt32LE(crc32(data), at + 10);
      header.writeUInt32LE(body.length, at + 14);
      header.writeUInt32LE(data.length, at + 18);
      header.writeUInt16LE(nameBytes.length, at + 22);
    };
    const local = Buffer.alloc(30);
    local.writeUInt32LE(0x04034b50, 0);
    fields(local, 4);
    const central = Buffer.alloc(46);
    central.writeUInt32LE(0x02014b50, 0);
    central.writeUInt16LE(20, 4); // made by
    fields(central, 6);
    central.writeUInt32LE(name.endsWith('/') ? 0x10 : 0, 38); // external attributes: folder
    // Points to the start of this entry's local header, so it must be written before `offset`
    // moves on.
    central.writeUInt32LE(offset, 42);
    locals.push(local, nameBytes, body);
    centrals.push(central, nameBytes);
    offset += local.length + nameBytes.length + body.length;
  }
  const directory = Buffer.concat(centrals);
  // By now `offset` is the length of all local entries, which is where the directory starts. The
  // counts are 16-bit, so more than 65535 entries would throw.
  const end = Buffer.alloc(22);
  end.writeUInt32LE(0x06054b50, 0);
  end.writeUInt16LE(entries.length, 8);
  end.writeUInt16LE(entries.length, 10);
  end.writeUInt32LE(directory.length, 12);
  end.writeUInt32LE(offset, 16);
  return Buffer.concat([...locals, directory, end]);
}
