import { deflateSync } from 'node:zlib';
import { message, type Router } from '../router';
import { missingLogoPath } from '../seed';

/** Hostel logos, outside `/api/v1` like the service's file storage. One seeded address is gone. */
export function mediaRoutes(site: Router): void {
  site.add('GET', '/media/logos/:file', (ctx) => {
    const hostel = ctx.state.hostels.find((h) => h.logo === ctx.path);
    if (hostel == null || ctx.path === missingLogoPath) return message(404, 'Not found.');
    return { status: 200, body: logoPng(rgbOf(hostel.color)), contentType: 'image/png' };
  });
}

function rgbOf(color: string | null): [number, number, number] {
  const match = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(color ?? '');
  if (match == null) return [100, 116, 139];
  return [parseInt(match[1]!, 16), parseInt(match[2]!, 16), parseInt(match[3]!, 16)];
}

/** A 96×96 badge: the hostel's colour with a white frame. */
function logoPng([r, g, b]: [number, number, number]): Buffer {
  const size = 96;
  const raw = Buffer.alloc((size * 3 + 1) * size);
  for (let y = 0; y < size; y++) {
    const row = y * (size * 3 + 1);
    raw[row] = 0; // no filter
    for (let x = 0; x < size; x++) {
      const d = Math.min(x, y, size - 1 - x, size - 1 - y);
      const white = d >= 20 && d < 28;
      raw[row + 1 + x * 3] = white ? 255 : r;
      raw[row + 2 + x * 3] = white ? 255 : g;
      raw[row + 3 + x * 3] = white ? 255 : b;
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // truecolour
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const byte of bytes) c = crcTable[(c ^ byte) & 0xff]! ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}
