import { crc32, deflateSync } from 'node:zlib';

// Small pictures for the demonstration, drawn here so that the demo ships no image files: photos
// with a sky, a sun and hills, and handwriting strokes. Encoded as plain 8-bit RGB PNG.

type Rgb = [number, number, number];

function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])) >>> 0, 0);
  return Buffer.concat([head, data, crc]);
}

/** A PNG of `width` × `height` whose pixel colours `paint(x, y)` gives. */
export function png(width: number, height: number, paint: (x: number, y: number) => Rgb): Uint8Array {
  const raw = Buffer.alloc((width * 3 + 1) * height);
  for (let y = 0; y < height; y++) {
    const row = y * (width * 3 + 1);
    for (let x = 0; x < width; x++)
      raw.set(
        paint(x, y).map((v) => Math.max(0, Math.min(255, Math.round(v)))),
        row + 1 + x * 3,
      );
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr.set([8, 2, 0, 0, 0], 8);
  const signature = Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]);
  return new Uint8Array(Buffer.concat([signature, chunk('IHDR', ihdr), chunk('IDAT', deflateSync(raw)), chunk('IEND', Buffer.alloc(0))]));
}

/** A landscape photo; `hue` shifts its sky and hills so that two photos differ. */
export function photo(width = 320, height = 240, hue = 0): Uint8Array {
  const sun = { x: width * (0.7 - hue * 0.3), y: height * 0.28, r: height * 0.1 };
  return png(width, height, (x, y) => {
    const t = y / height;
    const hill = height * (0.62 + 0.08 * Math.sin(x / (width / 5) + hue * 3));
    const far = height * (0.55 + 0.06 * Math.sin(x / (width / 3) + 1 + hue));
    if (y > hill) return [60 + 40 * hue, 130 - 30 * t, 60];
    if (y > far) return [90, 140 + 20 * hue, 110];
    if ((x - sun.x) ** 2 + (y - sun.y) ** 2 < sun.r ** 2) return [255, 220, 120];
    return [110 + 100 * t, 160 + 60 * t + 20 * hue, 235];
  });
}

/** A handwritten stroke in dark ink on white, as a signature pad would send it. */
export function signature(width = 200, height = 70, seed = 1): Uint8Array {
  const points: [number, number][] = [];
  for (let i = 0; i <= 400; i++) {
    const t = i / 400;
    points.push([10 + t * (width - 20), height / 2 + Math.sin(t * Math.PI * (3 + seed)) * height * 0.28 * (1 - t * 0.4)]);
  }
  return png(width, height, (x, y) => (points.some(([px, py]) => (px - x) ** 2 + (py - y) ** 2 < 5) ? [20, 20, 40] : [255, 255, 255]));
}

/** A picture as a data address, the form the server gives for images inline in HTML. */
export const dataUrl = (bytes: Uint8Array) => 'data:image/png;base64,' + Buffer.from(bytes).toString('base64');

/** Whether bytes start as a PNG file does. */
export const isPng = (bytes: Uint8Array) => bytes.length > 8 && [137, 80, 78, 71, 13, 10, 26, 10].every((b, i) => bytes[i] === b);
