// Draws the tab icons and the logo as small PNGs (run once; the images are committed).
import { deflateSync } from 'node:zlib';
import { writeFileSync, mkdirSync } from 'node:fs';

/**
 * Entry n is the remainder of byte n after eight shifts through the reflected CRC-32 polynomial,
 * so `crc` can take a whole byte per step. JavaScript's XOR gives signed 32-bit numbers; `>>> 0`
 * turns them unsigned, which `writeUInt32BE` needs.
 */
const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});
const crc = (buf) => {
  let c = 0xffffffff;
  for (const b of buf) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
};
/**
 * A PNG chunk is length, type, data and checksum. The length counts the data alone, while the
 * checksum covers type and data together, so an empty IEND still carries a CRC.
 */
const chunk = (type, data) => {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const td = Buffer.concat([Buffer.from(type), data]);
  const c = Buffer.alloc(4);
  c.writeUInt32BE(crc(td));
  return Buffer.concat([len, td, c]);
};
/**
 * Asks `shade` for each pixel's RGBA at the pixel's centre, in coordinates from 0 to 1, so one
 * shape serves any size. Every row takes one extra leading byte: at size 48 a row is 48 * 4 + 1 =
 * 193 bytes.
 */
function png(size, shade) {
  const raw = Buffer.alloc((size * 4 + 1) * size);
  for (let y = 0; y < size; y++) {
    // Filter type 0: the row's bytes are stored as they are.
    raw[y * (size * 4 + 1)] = 0;
    for (let x = 0; x < size; x++) {
      const [r, g, b, a] = shade((x + 0.5) / size, (y + 0.5) / size);
      const o = y * (size * 4 + 1) + 1 + x * 4;
      raw[o] = r;
      raw[o + 1] = g;
      raw[o + 2] = b;
      raw[o + 3] = a;
    }
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(size, 0);
  ihdr.writeUInt32BE(size, 4);
  // Eight bits per channel and colour type 6 (RGBA), matching the four bytes written per pixel;
  // the last three header bytes stay 0.
  ihdr[8] = 8;
  ihdr[9] = 6;
  return Buffer.concat([Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]), chunk('IHDR', ihdr), chunk('IDAT', deflateSync(raw)), chunk('IEND', Buffer.alloc(0))]);
}
const ink = (on, [r, g, b]) => (on ? [r, g, b, 255] : [0, 0, 0, 0]);
const GREY = [125, 126, 128];
const BLUE = [25, 137, 250];
const grid = (x, y) =>
  [
    [0.12, 0.12],
    [0.56, 0.12],
    [0.12, 0.56],
    [0.56, 0.56],
  ].some(([a, b]) => x > a && x < a + 0.32 && y > b && y < b + 0.32);
const people = (x, y) => Math.hypot(x - 0.5, y - 0.32) < 0.18 || (y > 0.58 && y < 0.9 && Math.hypot(x - 0.5, y - 0.9) < 0.36);
const gear = (x, y) => {
  const d = Math.hypot(x - 0.5, y - 0.5);
  const a = Math.atan2(y - 0.5, x - 0.5);
  // The cosine peaks eight times round the circle, giving eight teeth: the rim lies at 0.42 on a
  // tooth and 0.34 between teeth, around a hole of radius 0.14.
  const outer = 0.34 + (Math.cos(a * 8) > 0.3 ? 0.08 : 0);
  return d < outer && d > 0.14;
};
const logo = (x, y) => {
  const d = Math.hypot(x - 0.5, y - 0.5);
  if (d < 0.46 && d > 0.3) return [...BLUE, 255];
  if (Math.abs(x - y) < 0.06 && x > 0.55 && x < 0.85) return [...BLUE, 255];
  return [0, 0, 0, 0];
};
mkdirSync('public/static', { recursive: true });
// Each shape is written twice, grey under its plain name and blue with `_HL`. The paths are
// relative, so the working directory decides where they land.
for (const [name, f] of [
  ['icon_component', grid],
  ['icon_org', people],
  ['set', gear],
]) {
  writeFileSync(
    `public/static/${name}.png`,
    png(48, (x, y) => ink(f(x, y), GREY)),
  );
  writeFileSync(
    `public/static/${name}_HL.png`,
    png(48, (x, y) => ink(f(x, y), BLUE)),
  );
}
writeFileSync('public/static/logo.png', png(160, logo));
