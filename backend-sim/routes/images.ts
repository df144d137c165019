// Image service: any content id answers a real PNG of the requested size, filled with a
// colour derived from the id so that different items look different.
import { deflateSync } from 'node:zlib';
import type { RouteModule, RouteRequest } from '../types';
import { error } from '../json';

/**
 * Upper limit for each side, which also bounds the pixel buffer that makePng allocates.
 */
const MAX_SIDE = 2048;
const DEFAULT_SIZE = { width: 320, height: 180 };

/**
 * The CRC-32 remainder of each possible byte, worked out once so that crc32 can take a byte per
 * step instead of a bit.
 */
const CRC_TABLE = (() => {
  const t = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    t[n] = c >>> 0;
  }
  return t;
})();

/**
 * The unsigned shift at the end matters: XOR gives a signed number, and writeUInt32BE throws on a
 * negative one.
 */
const crc32 = (buf: Buffer) => {
  let c = 0xffffffff;
  for (const b of buf) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
};

/**
 * PNG chunk layout: the length counts the data alone, while the checksum covers type and data.
 */
const chunk = (type: string, data: Buffer) => {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
};

/** A width x height RGB PNG: a vertical gradient of `rgb` with a lighter band across the middle. */
export function makePng(width: number, height: number, rgb: [number, number, number]): Buffer {
  // The last three bytes stay zero, meaning deflate compression, the standard filter method and no
  // interlacing.
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8; // bit depth
  ihdr[9] = 2; // truecolour
  // Each row starts with a filter byte, left at zero for "no filter", so a 320 pixel row takes 961
  // bytes.
  const raw = Buffer.alloc((width * 3 + 1) * height);
  for (let y = 0; y < height; y++) {
    const row = y * (width * 3 + 1);
    const band = Math.abs(y - height / 2) < height / 10;
    // At height 180, rows 73 to 107 form the band at 1.4 and the others run from 0.6 at the top to
    // 1.0 at row 179. The lower bound of 1 avoids dividing zero by zero in a picture one row high.
    const shade = band ? 1.4 : 0.6 + (0.4 * y) / Math.max(1, height - 1);
    for (let x = 0; x < width; x++) {
      const o = row + 1 + x * 3;
      // Clamped because a Buffer keeps only the low eight bits: 191 * 1.4 rounds to 267, which
      // would be stored as 11.
      raw[o] = Math.min(255, Math.round(rgb[0] * shade));
      raw[o + 1] = Math.min(255, Math.round(rgb[1] * shade));
      raw[o + 2] = Math.min(255, Math.round(rgb[2] * shade));
    }
  }
  const signature = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  return Buffer.concat([signature, chunk('IHDR', ihdr), chunk('IDAT', deflateSync(raw)), chunk('IEND', Buffer.alloc(0))]);
}

/**
 * Hashes the id in 32-bit arithmetic and takes seven bits per channel. Adding 64 keeps each
 * between 64 and 191, so no picture is near black or white.
 */
const colourOf = (id: string): [number, number, number] => {
  let h = 2166136261;
  for (const ch of id) h = Math.imul(h ^ ch.charCodeAt(0), 16777619);
  return [64 + ((h >>> 16) & 0x7f), 64 + ((h >>> 8) & 0x7f), 64 + (h & 0x7f)];
};

/**
 * Absent or empty text takes the fallback; "0", "-1", "1.5" or "2049" gives undefined, which image
 * turns into a 400.
 */
const side = (text: string | undefined, fallback: number) => {
  if (text === undefined || text === '') return fallback;
  const n = Number(text);
  return Number.isInteger(n) && n > 0 && n <= MAX_SIDE ? n : undefined;
};

const image = (r: RouteRequest, id: string) => {
  const width = side(r.query.width, DEFAULT_SIZE.width);
  const height = side(r.query.height, DEFAULT_SIZE.height);
  if (width === undefined || height === undefined) return error(400, 'INVALID_SIZE', `width and height must be whole numbers from 1 to ${MAX_SIDE}`);
  return {
    status: 200,
    headers: { 'Content-Type': 'image/png', 'Cache-Control': 'public, max-age=3600' },
    body: makePng(width, height, colourOf(id)),
  };
};

export const imageRoutes: RouteModule = () => [
  { method: 'GET', pattern: '/images/v1/image/Sport/:id/ContentImage', handler: (r) => image(r, r.params.id) },
  { method: 'GET', pattern: '/lkf/v1/contents/:id', handler: (r) => image(r, r.params.id) },
  { method: 'GET', pattern: '/lkf/v1/programs/:id', handler: (r) => image(r, r.params.id) },
  // Pictures the competitions tree names on the file host: logos wide, backgrounds as posters.
  {
    method: 'GET',
    pattern: '/files/KTP/competitions/*',
    handler: (r) => {
      const path = r.params['*'];
      const logo = /logo/i.test(path);
      const size = logo ? { width: 240, height: 80 } : { width: 1280, height: 720 };
      // The request's own query is spread last and wins: a logo asked for with width=100 comes out
      // 100 x 80. The path acts as the id, so each picture gets its colour from its own path.
      return image({ ...r, query: { width: String(size.width), height: String(size.height), ...r.query } }, path);
    },
  },
];
