/*
 * Draws a fixed set of simple pictures in memory and turns them into PNG bytes, with only zlib's
 * deflate from outside. Shapes are painted on a Canvas whose methods change one shared pixel
 * buffer and return the canvas, so calls chain and later shapes cover earlier ones. The finished
 * buffer goes to encodePng, which adds the row filter bytes, compresses the rows and frames them
 * in checksummed chunks.
 */
import { deflateSync } from 'node:zlib';

/** An RGB colour, each channel 0..255. */
export type Rgb = readonly [number, number, number];

/** A picture being drawn: width × height RGB pixels. */
class Canvas {
  /**
   * Three bytes per pixel, row by row without padding, the layout encodePng reads. It starts as
   * zeros, which is black.
   */
  readonly pixels: Uint8Array;

  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    this.pixels = new Uint8Array(width * height * 3);
  }

  /**
   * Points outside the picture are dropped, so shapes may hang over an edge. Without the check, x
   * = width would land on the first pixel of the next row.
   */
  set(x: number, y: number, [r, g, b]: Rgb): void {
    if (x < 0 || y < 0 || x >= this.width || y >= this.height) return;
    // On a 240-wide canvas, pixel (2, 1) starts at (1 * 240 + 2) * 3 = 726 and fills bytes 726 to
    // 728.
    const i = (y * this.width + x) * 3;
    this.pixels[i] = r;
    this.pixels[i + 1] = g;
    this.pixels[i + 2] = b;
  }

  /** A top-to-bottom blend of two colours over the whole picture. */
  gradient(top: Rgb, bottom: Rgb): this {
    for (let y = 0; y < this.height; y++) {
      // Runs from 0 on the first row to 1 on the last; a one-row picture would otherwise divide 0
      // by 0.
      const t = this.height > 1 ? y / (this.height - 1) : 0;
      const mix = (a: number, b: number) => Math.round(a + (b - a) * t);
      const c: Rgb = [mix(top[0], bottom[0]), mix(top[1], bottom[1]), mix(top[2], bottom[2])];
      for (let x = 0; x < this.width; x++) this.set(x, y, c);
    }
    return this;
  }

  rect(x0: number, y0: number, w: number, h: number, c: Rgb): this {
    for (let y = Math.max(0, y0); y < Math.min(this.height, y0 + h); y++) {
      for (let x = Math.max(0, x0); x < Math.min(this.width, x0 + w); x++) this.set(x, y, c);
    }
    return this;
  }

  circle(cx: number, cy: number, radius: number, c: Rgb): this {
    // Scans the square around the circle and keeps the points within the radius. The square may
    // leave the canvas, as set() drops what falls outside.
    for (let y = Math.floor(cy - radius); y <= cy + radius; y++) {
      for (let x = Math.floor(cx - radius); x <= cx + radius; x++) {
        if ((x - cx) ** 2 + (y - cy) ** 2 <= radius ** 2) this.set(x, y, c);
      }
    }
    return this;
  }

  png(): Buffer {
    return encodePng(this.width, this.height, this.pixels);
  }
}

const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  // Eight shift steps, one per bit of the index, with the reflected CRC-32 polynomial that PNG
  // uses.
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff;
  // `& 0xff` keeps the index within the table's 256 entries.
  for (const b of bytes) c = crcTable[(c ^ b) & 0xff]! ^ (c >>> 8);
  // XOR yields a signed 32-bit number; `>>> 0` makes it unsigned, as writeUInt32BE throws on a
  // negative value.
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Uint8Array): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  // The checksum covers the type and the data but not the length, hence the subarray from byte 4.
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

/** Encodes 8-bit RGB pixels (row by row, no padding) as a PNG file. */
export function encodePng(width: number, height: number, rgb: Uint8Array): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // colour type: truecolour
  // One extra byte per row holds the filter type. Buffer.alloc fills with zeros, so those bytes
  // need no write of their own; a 640-wide row takes 1921 bytes.
  const rows = Buffer.alloc((width * 3 + 1) * height);
  for (let y = 0; y < height; y++) {
    // Each row starts with filter type 0 (none).
    Buffer.from(rgb.buffer, rgb.byteOffset + y * width * 3, width * 3).copy(rows, y * (width * 3 + 1) + 1);
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows)),
    chunk('IEND', new Uint8Array(0)),
  ]);
}

const navy: Rgb = [22, 29, 111];
const red: Rgb = [226, 0, 48];
const white: Rgb = [255, 255, 255];
const amber: Rgb = [245, 166, 35];
const teal: Rgb = [0, 128, 128];

/** A poster: a gradient with a sun, hills and a banner, in the given colours. */
function poster(top: Rgb, bottom: Rgb, accent: Rgb): Buffer {
  const c = new Canvas(640, 280).gradient(top, bottom);
  c.circle(500, 90, 48, accent);
  for (let x = 0; x < c.width; x++) {
    // The hill line swings between rows 170 and 230, below the sun, whose lowest row is 138.
    const hill = Math.round(200 + 30 * Math.sin(x / 70));
    for (let y = hill; y < c.height; y++)
      c.set(x, y, [Math.max(0, bottom[0] - 40), Math.max(0, bottom[1] - 40), Math.max(0, bottom[2] - 40)]);
  }
  return c.rect(40, 40, 300, 36, white).rect(40, 90, 220, 18, accent).png();
}

/** The pictures the demo world refers to, drawn once per instance: file name → PNG bytes. */
export function drawPictures(): Map<string, Buffer> {
  const photo = new Canvas(240, 240).gradient([210, 220, 240], [160, 175, 210]);
  // The second circle is centred below the bottom edge (260 of 240), so just its top shows, as
  // shoulders.
  photo.circle(120, 95, 48, [120, 80, 60]).circle(120, 260, 105, navy);
  const spouse = new Canvas(240, 240).gradient([240, 220, 220], [210, 170, 175]);
  spouse.circle(120, 95, 48, [110, 70, 55]).circle(120, 260, 105, red);
  const logo = new Canvas(128, 128).gradient(navy, navy);
  logo.rect(56, 20, 16, 88, white).rect(32, 44, 64, 16, white);
  const notice = new Canvas(640, 360).gradient([250, 245, 235], [235, 225, 205]);
  notice
    .rect(60, 60, 520, 40, navy)
    .rect(60, 130, 420, 20, teal)
    .rect(60, 170, 460, 20, teal)
    .rect(60, 210, 380, 20, teal);
  return new Map([
    ['photo.png', photo.png()],
    ['spouse.png', spouse.png()],
    ['church-logo.png', logo.png()],
    ['poster-conference.png', poster(navy, [70, 90, 180], amber)],
    ['poster-tshirt.png', poster(red, [150, 20, 40], white)],
    ['announcement-harvest.png', notice.png()],
  ]);
}
