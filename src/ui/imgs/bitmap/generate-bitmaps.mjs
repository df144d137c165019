// Draws the app's bitmap artwork into PNG files beside this script.
// Run with `node src/ui/imgs/bitmap/generate-bitmaps.mjs` after changing a drawing; the PNGs are committed.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { deflateSync } from 'node:zlib';

/**
 * Output paths hang off the script's own folder, so it can be started from any working directory.
 */
const HERE = dirname(fileURLToPath(import.meta.url));

// --- PNG writing -----------------------------------------------------------
const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  // Works out ahead what eight single-bit steps do to each byte value, low bit first as PNG's
  // CRC-32 asks, so that `crc32` needs one lookup per byte.
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  // Bitwise operators give signed 32-bit numbers; the shift by 0 makes the result unsigned, which
  // `writeUInt32BE` requires.
  return c >>> 0;
});
const crc32 = (buf) => {
  let c = 0xffffffff;
  for (const b of buf) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
};
/**
 * Wraps data as a PNG chunk. The length counts the data alone, while the checksum covers the type
 * and the data, so an empty IEND chunk still takes 12 bytes.
 */
const chunk = (type, data) => {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
};
const png = (width, height, rgba) => {
  // Bytes 10 to 12 stay 0 from `alloc`: standard compression, standard filtering and no
  // interlacing.
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 6; // RGBA
  // PNG puts one filter byte before each row, hence the extra 1: a 48 × 48 icon takes (48 × 4 + 1)
  // × 48 = 9264 bytes before compression.
  const raw = Buffer.alloc((width * 4 + 1) * height);
  for (let y = 0; y < height; y++) {
    // Filter type 0 means the row's bytes are stored as they are.
    raw[y * (width * 4 + 1)] = 0;
    rgba.copy(raw, y * (width * 4 + 1) + 1, y * width * 4, (y + 1) * width * 4);
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
};

// --- Drawing ------------------------------------------------------------------
const hex = (c) => {
  // "#67B0C5" becomes [103, 176, 197]. Only the six-digit form works; a short "#FFF" would be read
  // as a different number.
  const n = parseInt(c.slice(1), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
};

/** A canvas in design units (unit × scale pixels) that shapes are painted onto with 4 × 4 supersampling. */
const canvas = (w, h, scale) => {
  const W = Math.round(w * scale);
  const H = Math.round(h * scale);
  const data = Buffer.alloc(W * H * 4);
  // Blends a shape over what is already there, so the order of calls is the stacking order.
  // `inside` is asked in design units, which keeps shapes independent of the scale.
  const paint = (inside, colour, alpha = 1) => {
    const [r, g, b] = hex(colour);
    for (let py = 0; py < H; py++) {
      for (let px = 0; px < W; px++) {
        let hits = 0;
        for (let sy = 0; sy < 4; sy++)
          for (let sx = 0; sx < 4; sx++) if (inside((px + (sx + 0.5) / 4) / scale, (py + (sy + 0.5) / 4) / scale)) hits++;
        // Skipping untouched pixels saves work and also keeps `oa` above 0 for the division in
        // `mix`.
        if (!hits) continue;
        // Coverage times opacity: 8 of 16 samples inside at an alpha of 0.18 give 0.09.
        const a = (hits / 16) * alpha;
        const i = (py * W + px) * 4;
        const da = data[i + 3] / 255;
        const oa = a + da * (1 - a);
        // PNG colours are not premultiplied by alpha, so the blended sum is divided by the
        // resulting alpha. Half-covered white on an empty pixel stays 255, 255, 255 with alpha 128
        // and gets no dark fringe.
        const mix = (src, dst) => Math.round((src * a + dst * da * (1 - a)) / oa);
        data[i] = mix(r, data[i]);
        data[i + 1] = mix(g, data[i + 1]);
        data[i + 2] = mix(b, data[i + 2]);
        data[i + 3] = Math.round(oa * 255);
      }
    }
  };
  // Overwrites the whole canvas, unlike `paint`, so it has to come before any shapes.
  const gradient = (top, bottom, alphaTop = 1, alphaBottom = 1) => {
    const [r1, g1, b1] = hex(top);
    const [r2, g2, b2] = hex(bottom);
    for (let py = 0; py < H; py++) {
      // Runs from 0 on the first row to exactly 1 on the last; the `max` avoids 0 / 0 on a canvas
      // one row high.
      const t = py / Math.max(1, H - 1);
      for (let px = 0; px < W; px++) {
        const i = (py * W + px) * 4;
        data[i] = Math.round(r1 + (r2 - r1) * t);
        data[i + 1] = Math.round(g1 + (g2 - g1) * t);
        data[i + 2] = Math.round(b1 + (b2 - b1) * t);
        data[i + 3] = Math.round(255 * (alphaTop + (alphaBottom - alphaTop) * t));
      }
    }
  };
  return { paint, gradient, save: (file) => write(file, png(W, H, data)) };
};

/**
 * Creates missing folders first and replaces a file that is already there, so the script can be
 * run again and again.
 */
const write = (file, bytes) => {
  const path = join(HERE, file);
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, bytes);
};

// Shapes: predicates over design-unit coordinates.
const dist = (x1, y1, x2, y2) => Math.hypot(x1 - x2, y1 - y2);
/**
 * Distance to the nearest point of a segment. Clamping `t` to 0..1 gives lines round ends, and `||
 * 1` lets a segment of no length act as a point.
 */
const segDist = (x, y, [ax, ay], [bx, by]) => {
  const t = Math.max(0, Math.min(1, ((x - ax) * (bx - ax) + (y - ay) * (by - ay)) / ((bx - ax) ** 2 + (by - ay) ** 2 || 1)));
  return dist(x, y, ax + t * (bx - ax), ay + t * (by - ay));
};
const circle = (cx, cy, r) => (x, y) => dist(x, y, cx, cy) <= r;
const ring = (cx, cy, r, w) => (x, y) => Math.abs(dist(x, y, cx, cy) - r) <= w / 2;
/**
 * `slice(1)` shifts the index by one, so `points[i]` is the point before `p` and each pair forms
 * one segment. The joints come out round.
 */
const polyline = (points, w) => (x, y) => points.slice(1).some((p, i) => segDist(x, y, points[i], p) <= w / 2);
/**
 * Measures how far a point lies beyond the inner rectangle left after taking `r` off each side; in
 * a corner that distance must stay within `r`. With `r` at 0 both parts are 0 inside, which leaves
 * a plain rectangle.
 */
const rect = (x0, y0, w, h, r = 0) => (x, y) => {
  const dx = Math.max(x0 + r - x, 0, x - (x0 + w - r));
  const dy = Math.max(y0 + r - y, 0, y - (y0 + h - r));
  return x >= x0 && x <= x0 + w && y >= y0 && y <= y0 + h && Math.hypot(dx, dy) <= r;
};
const frame = (x0, y0, w, h, r, t) => (x, y) => rect(x0, y0, w, h, r)(x, y) && !rect(x0 + t, y0 + t, w - 2 * t, h - 2 * t, Math.max(0, r - t))(x, y);
/**
 * Counts the edges crossed by a ray to the right; an odd count means inside. `j` trails `i` and
 * starts at the last point, which closes the outline. Level edges fail the first test, so the
 * division never meets a zero.
 */
const polygon = (points) => (x, y) => {
  let inside = false;
  for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
    const [xi, yi] = points[i];
    const [xj, yj] = points[j];
    if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
  }
  return inside;
};
const any = (...shapes) => (x, y) => shapes.some((s) => s(x, y));
const minus = (a, b) => (x, y) => a(x, y) && !b(x, y);

// A 5 × 7 block font for the few letters the marks carry.
const GLYPHS = {
  A: ['01110', '10001', '10001', '11111', '10001', '10001', '10001'],
  C: ['01111', '10000', '10000', '10000', '10000', '10000', '01111'],
  D: ['11110', '10001', '10001', '10001', '10001', '10001', '11110'],
  E: ['11111', '10000', '10000', '11110', '10000', '10000', '11111'],
  G: ['01111', '10000', '10000', '10011', '10001', '10001', '01111'],
  H: ['10001', '10001', '10001', '11111', '10001', '10001', '10001'],
  I: ['11111', '00100', '00100', '00100', '00100', '00100', '11111'],
  O: ['01110', '10001', '10001', '10001', '10001', '10001', '01110'],
  P: ['11110', '10001', '10001', '11110', '10000', '10000', '10000'],
  R: ['11110', '10001', '10001', '11110', '10100', '10010', '10001'],
  S: ['01111', '10000', '10000', '01110', '00001', '00001', '11110'],
  T: ['11111', '00100', '00100', '00100', '00100', '00100', '00100'],
  V: ['10001', '10001', '10001', '10001', '10001', '01010', '00100'],
  Y: ['10001', '10001', '01010', '00100', '00100', '00100', '00100'],
  Z: ['11111', '00001', '00010', '00100', '01000', '10000', '11111'],
};
/**
 * Letters sit 6 cells apart, 5 for the glyph and 1 blank. For "CY" at x0 9.5 with cells of 3, x =
 * 30 falls in column 6: letter 1, column 0, the left edge of the Y. A letter missing from `GLYPHS`
 * throws once a sample lands on it.
 */
const text = (word, x0, y0, cell) => (x, y) => {
  const col = Math.floor((x - x0) / cell);
  const row = Math.floor((y - y0) / cell);
  if (row < 0 || row > 6 || col < 0) return false;
  const letter = Math.floor(col / 6);
  const inLetter = col % 6;
  if (letter >= word.length || inLetter > 4) return false;
  return GLYPHS[word[letter]][row][inLetter] === '1';
};

// --- The artwork --------------------------------------------------------------
const WHITE = '#FFFFFF';
const BLACK = '#000000';
const PRIMARY = '#67B0C5';
const GREY = '#8E8E93';

/** A 24 × 24 unit icon at 2 px per unit. */
const icon = (file, ...layers) => {
  // Layers are painted in the order given, so a later one covers an earlier one, as the white
  // cross does on its red disc.
  const c = canvas(24, 24, 2);
  for (const [shape, colour] of layers) c.paint(shape, colour);
  c.save(file);
};

const chevronLeft = polyline([[15, 4], [7, 12], [15, 20]], 2.5);
const chevronRight = polyline([[9, 4], [17, 12], [9, 20]], 2.5);
const check = polyline([[4, 12.5], [9.5, 18], [20, 6]], 2.6);
const person = any(circle(12, 8, 4.2), minus(circle(12, 23, 9), (x, y) => y > 21));
const envelope = any(frame(2, 5, 20, 14, 2, 1.8), polyline([[3, 6.5], [12, 13.5], [21, 6.5]], 1.8));
const cross = polyline([[6, 6], [18, 18]], 2.4);
const cross2 = polyline([[18, 6], [6, 18]], 2.4);
/**
 * Two circles overlap in a lens; taking away a thinner lens leaves the rim. At x = 12 the rim
 * covers y 9 to 11 and 13 to 15.
 */
const eyeOutline = (x, y) => {
  const inLens = circle(12, 22, 13)(x, y) && circle(12, 2, 13)(x, y);
  const innerLens = circle(12, 24, 13)(x, y) && circle(12, 0, 13)(x, y);
  return inLens && !innerLens;
};
const pupil = circle(12, 12, 3.2);
const globe = any(ring(12, 12, 9, 1.8), polyline([[3, 12], [21, 12]], 1.6), (x, y) => Math.abs(Math.hypot((x - 12) / 4.2, (y - 12) / 9) - 1) < 0.2);
const calendar = any(frame(3, 5, 18, 16, 2, 1.8), rect(3, 5, 18, 4.5, 2), rect(7, 2.5, 2, 5, 1), rect(15, 2.5, 2, 5, 1), rect(7, 12, 3, 3), rect(14, 12, 3, 3), rect(7, 16, 3, 3));
const lock = any(minus(rect(4.5, 10, 15, 11, 2), circle(12, 15.5, 1.6)), minus(ring(12, 9, 4.6, 2), (x, y) => y > 10));
const magnifier = any(ring(10, 10, 6, 2.2), polyline([[14.5, 14.5], [20.5, 20.5]], 2.8));
const pin = minus(any(circle(12, 9.5, 6.8), polygon([[6.2, 12.5], [17.8, 12.5], [12, 22]])), circle(12, 9.5, 2.6));
const male = any(ring(10, 14, 5.5, 2), polyline([[14, 10], [20, 4]], 2), polyline([[15, 4], [20, 4], [20, 9]], 2));
const female = any(ring(12, 9, 5.5, 2), polyline([[12, 14.5], [12, 22]], 2), polyline([[8.5, 18.5], [15.5, 18.5]], 2));
const other = any(ring(12, 12, 5.5, 2), polyline([[16, 8], [20.5, 3.5]], 2), polyline([[12, 17.5], [12, 22.5]], 2));
const whistle = any(circle(9, 14, 6), rect(9, 8, 13, 5, 1.5));
const flag = any(rect(5, 3, 2, 19, 1), polygon([[7, 4], [20, 7.5], [7, 12]]));
const ball = minus(circle(12, 12, 9), any(polygon([[12, 8], [15.8, 10.8], [14.4, 15.2], [9.6, 15.2], [8.2, 10.8]])));
/**
 * Ten corners 36 degrees apart, alternating between radius 10 and 4.2. The start at -90 degrees
 * puts the first tip at the top, since y grows downwards.
 */
const star = polygon(Array.from({ length: 10 }, (_, i) => {
  const a = -Math.PI / 2 + (i * Math.PI) / 5;
  const r = i % 2 ? 4.2 : 10;
  return [12 + r * Math.cos(a), 12.5 + r * Math.sin(a)];
}));
const slash = polyline([[4, 20], [20, 4]], 2);
const warning = minus(polygon([[12, 2.5], [22.5, 21], [1.5, 21]]), any(rect(11, 8, 2, 7.5, 1), circle(12, 18, 1.3)));

icon('icon_back/index.png', [chevronLeft, WHITE]);
icon('icon_arrow_chevron_next/index.png', [chevronRight, WHITE]);
icon('icon_settings_check/index.png', [check, WHITE]);
icon('icon_settings_check_black/index.png', [check, BLACK]);
icon('icon_person/index.png', [person, WHITE]);
icon('icon_login_cross/index.png', [circle(12, 12, 10), '#E5484D'], [any(polyline([[8, 8], [16, 16]], 2.2), polyline([[16, 8], [8, 16]], 2.2)), WHITE]);
icon('icon_world/index.png', [globe, WHITE]);
// Multiplying the coordinates by 1.45 before asking `person` shrinks the figure by that factor, so
// it fits in the frame.
icon('icon_form_profile/index.png', [frame(2, 2, 20, 20, 4, 1.8), WHITE], [(x, y) => person((x - 12) * 1.45 + 12, (y - 12) * 1.45 + 12.5), WHITE]);
icon('icon_form_date/index.png', [calendar, WHITE]);
icon('icon-profile-male-c/index.png', [male, PRIMARY]);
icon('icon-profile-male-g/index.png', [male, GREY]);
icon('icon-profile-female-c/index.png', [female, PRIMARY]);
icon('icon-profile-female-g/index.png', [female, GREY]);
icon('icon-profile-other-c/index.png', [other, PRIMARY]);
icon('icon-profile-other-g/index.png', [other, GREY]);
// `bitmaps.ts` uses the white "-w" files for roles not selected and the black "-b" files for
// selected ones; the gender icons above use "-g" and "-c" for the same pair.
for (const [name, shape] of [['coach', whistle], ['official', flag], ['player', ball], ['fan', star]]) {
  icon(`icon-profile-${name}-w/index.png`, [shape, WHITE]);
  icon(`icon-profile-${name}-b/index.png`, [shape, BLACK]);
}
icon('icon_lock/index.png', [lock, WHITE]);
icon('icon_mail/index.png', [envelope, WHITE]);
icon('icon_search_white/index.png', [magnifier, WHITE]);
icon('icon_close/index.png', [any(cross, cross2), WHITE]);
icon('icon_show_password/index.png', [eyeOutline, WHITE], [pupil, WHITE]);
// The cut-out is 4 units wide and the slash 2, which leaves a clear gap of 1 unit on both sides of
// the line.
icon('icon_hide_password/index.png', [minus(any(eyeOutline, pupil), polyline([[4, 20], [20, 4]], 4)), WHITE], [slash, WHITE]);
icon('icon_region/index.png', [pin, WHITE]);
icon('icon_crash/index.png', [warning, '#FFB224']);

{
  const c = canvas(48, 48, 2);
  // Halving the coordinates doubles the 24-unit envelope to fill the 48-unit canvas.
  c.paint((x, y) => envelope(x / 2, y / 2), WHITE);
  c.save('icon_mail_fp/index.png');
}
{
  const c = canvas(64, 64, 1);
  c.gradient(BLACK, BLACK, 0, 0.85);
  c.save('vignette/index.png');
}
for (const [file, w, h] of [['registration-background-v2/index.png', 195, 422], ['registration-background-v2/tablet.png', 384, 512]]) {
  const c = canvas(w, h, 1);
  c.gradient('#32003C', '#121212');
  c.paint(circle(w * 0.85, h * 0.12, w * 0.35), PRIMARY, 0.18);
  c.paint(circle(w * 0.1, h * 0.55, w * 0.25), '#FF008A', 0.1);
  c.save(file);
}
for (const [file, w, h] of [['icon_delete_account/index_tablet.png', 300, 200], ['icon_delete_account/index_handheld.png', 200, 160]]) {
  const c = canvas(w, h, 1);
  c.gradient('#32003C', '#121212');
  // The bin is designed on a 40-unit square scaled to the poster's height and centred across: at
  // 300 × 200 the scale is 5 and the left margin 50, at 200 × 160 they are 4 and 20.
  const s = h / 40;
  const bin = any(rect(13, 11, 14, 20, 2), rect(10, 8, 20, 2.5, 1), rect(17, 5.5, 6, 3, 1));
  const slots = any(rect(16.5, 14, 1.6, 14, 0.8), rect(19.2, 14, 1.6, 14, 0.8), rect(21.9, 14, 1.6, 14, 0.8));
  const at = (shape) => (x, y) => shape((x - (w - 40 * s) / 2) / s, y / s);
  c.paint(at(minus(bin, slots)), WHITE);
  c.save(file);
}
{
  const c = canvas(320, 50, 1);
  c.paint(rect(0, 0, 320, 50, 4), '#3A3A3C');
  c.paint(text('AD', 142, 11, 4), WHITE);
  c.save('FAKE_AD_MUST_BE_REMOVED.png');
}

// Member broadcasters' header marks: a coloured badge with the country code, 210 × 45 points at 2 px per point.
const MARKS = { CY: '#D57800', CZ: '#11457E', GE: '#E8112D', HR: '#C8102E', SI: '#005DA4', PT: '#046A38', EE: '#0072CE' };
for (const [code, colour] of Object.entries(MARKS)) {
  const c = canvas(210, 45, 2);
  c.paint(rect(0, 1.5, 52, 42, 8), colour);
  c.paint(text(code, 9.5, 12, 3), WHITE);
  c.paint(text('SPORT', 64, 8, 2.6), WHITE);
  c.paint(rect(64, 30, 100, 3, 1.5), colour);
  c.paint(rect(168, 30, 30, 3, 1.5), WHITE);
  c.save(`headers/${code}/HeaderLogo.png`);
}
