/*
 * Assembles a PNG chunk by chunk in memory and saves it, returning the path of the new file.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';

function chunk(type: string, data: Buffer): Buffer {
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const crc = Buffer.alloc(4);
  // The CRC covers the type and data but not the length, so those two are joined first.
  crc.writeUInt32BE(zlib.crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** An 8×8 red-and-white chequered PNG written here, so the test owns its fixture. */
export function pictureFile(): string {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(8, 0);
  header.writeUInt32BE(8, 4);
  header.set([8, 2, 0, 0, 0], 8); // 8-bit RGB, no interlace
  // Each row is 25 bytes: a leading 0 for no filter, then 8 pixels of 3 bytes.
  const rows = Array.from({ length: 8 }, (_, y) =>
    Buffer.from([
      0,
      ...Array.from({ length: 8 }, (_, x) => ((x + y) % 2 === 0 ? [255, 0, 0] : [255, 255, 255])).flat(),
    ]),
  );
  const png = Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', zlib.deflateSync(Buffer.concat(rows))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
  // A new folder per call keeps equal file names apart.
  const file = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'tamsora-pic-')), 'heart.png');
  fs.writeFileSync(file, png);
  return file;
}
