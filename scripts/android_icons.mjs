// Draws the launcher icon of the Android app from one description of the logo (a ring around a
// cross, white on the app's red): the adaptive icon's vector foreground and the PNG icons that
// Android 7 launchers use. Run it again after changing the shapes: node scripts/android_icons.mjs
import { mkdirSync, writeFileSync } from 'node:fs';
import { deflateSync, crc32 } from 'node:zlib';

/**
 * Relative to the working directory, so the script has to be started from the project's root.
 */
const RES = 'android/app/src/main/res';
const RED = [0xe2, 0x00, 0x30];
const WHITE = [0xff, 0xff, 0xff];

// In the adaptive icon's 108-unit square, inside the 66-unit circle that every launcher shows.
const RING = { cx: 54, cy: 54, r: 28, width: 3.9 };
/**
 * x and y give the top left corner. The upright bar runs from y 34.4 to 75.2.
 */
const BARS = [
  { x: 49.4, y: 34.4, w: 9.2, h: 40.8 },
  { x: 39.7, y: 44.9, w: 29.9, h: 9.1 },
];

function vectorForeground() {
  const { cx, cy, r, width } = RING;
  // An arc whose start and end coincide draws nothing, so the ring is two half circles: from
  // (54,26) down 56 units and back up.
  const ring = `M${cx},${cy - r} a${r},${r} 0 1,1 0,${2 * r} a${r},${r} 0 1,1 0,${-2 * r}`;
  const bars = BARS.map(({ x, y, w, h }) => `M${x},${y} h${w} v${h} h${-w} z`).join(' ');
  return `<?xml version="1.0" encoding="utf-8"?>
<!-- Drawn by scripts/android_icons.mjs: the logo's ring and cross, white. -->
<vector xmlns:android="http://schemas.android.com/apk/res/android"
    android:width="108dp"
    android:height="108dp"
    android:viewportWidth="108"
    android:viewportHeight="108">
    <path
        android:pathData="${ring}"
        android:strokeColor="#FFFFFF"
        android:strokeWidth="${width}" />
    <path
        android:fillColor="#FFFFFF"
        android:pathData="${bars}" />
</vector>
`;
}

/**
 * Maps the point back to the unscaled logo instead of enlarging the shapes. At scale 1.25, x 89 on
 * the middle line becomes 35 / 1.25 + 54 = 82, which is 28 from the centre and so on the ring.
 */
const inLogo = (x, y, scale) => {
  const u = (x - 54) / scale + 54;
  const v = (y - 54) / scale + 54;
  const d = Math.hypot(u - RING.cx, v - RING.cy);
  if (Math.abs(d - RING.r) <= RING.width / 2) return true;
  return BARS.some((b) => u >= b.x && u <= b.x + b.w && v >= b.y && v <= b.y + b.h);
};
/**
 * qx and qy measure how far the point lies into a corner zone, and are 0 between the zones. (5,54)
 * gives 17.5 and 0, inside; (5,5) gives 17.5 twice, about 24.7, beyond the radius of 18.
 */
const inRoundedSquare = (x, y) => {
  const [lo, hi, radius] = [4.5, 103.5, 18];
  const qx = Math.max(lo + radius - x, 0, x - (hi - radius));
  const qy = Math.max(lo + radius - y, 0, y - (hi - radius));
  return x >= lo && x <= hi && y >= lo && y <= hi && Math.hypot(qx, qy) <= radius;
};
const inCircle = (x, y) => Math.hypot(x - 54, y - 54) <= 49.5;

/** A legacy icon: the red shape with the logo a little larger (no launcher mask crops it). */
function legacyIcon(size, inShape) {
  const n = 4;
  // Each PNG row starts with a filter byte, left at 0 for no filter. At size 48 a row takes 193
  // bytes.
  const pixels = Buffer.alloc(size * (size * 4 + 1));
  for (let py = 0; py < size; py++) {
    const row = py * (size * 4 + 1);
    for (let px = 0; px < size; px++) {
      let shape = 0;
      let logo = 0;
      // Sixteen sample points per pixel, at the centres of a 4 by 4 grid, smooth the edges.
      for (let sy = 0; sy < n; sy++)
        for (let sx = 0; sx < n; sx++) {
          const x = ((px + (sx + 0.5) / n) / size) * 108;
          const y = ((py + (sy + 0.5) / n) / size) * 108;
          if (!inShape(x, y)) continue;
          shape++;
          if (inLogo(x, y, 1.25)) logo++;
        }
      const o = row + 1 + px * 4;
      // Colour is mixed from the samples inside the shape only, and coverage goes to alpha, so
      // edges do not darken. With 8 samples in the shape and 4 of them in the logo, the colour is
      // half white and alpha is 128. The zero case avoids 0 / 0.
      const t = shape === 0 ? 0 : logo / shape;
      for (let c = 0; c < 3; c++) pixels[o + c] = Math.round(RED[c] * (1 - t) + WHITE[c] * t);
      pixels[o + 3] = Math.round((255 * shape) / (n * n));
    }
  }
  return png(size, pixels);
}

function png(size, filtered) {
  // The length counts the data alone, while the checksum covers type and data; readers reject a
  // chunk that mixes these up.
  const chunk = (type, data) => {
    const head = Buffer.alloc(8);
    head.writeUInt32BE(data.length, 0);
    head.write(type, 4, 'ascii');
    const crc = Buffer.alloc(4);
    crc.writeUInt32BE(crc32(Buffer.concat([Buffer.from(type, 'ascii'), data])), 0);
    return Buffer.concat([head, data, crc]);
  };
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(size, 0);
  ihdr.writeUInt32BE(size, 4);
  // Eight bits per channel, colour type 6 (RGBA), then standard compression, standard filtering
  // and no interlacing. This must match the four bytes per pixel that legacyIcon writes.
  ihdr.set([8, 6, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(filtered, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

mkdirSync(`${RES}/drawable`, { recursive: true });
writeFileSync(`${RES}/drawable/ic_launcher_foreground.xml`, vectorForeground());
// The sizes are 48 dp at Android's density factors of 1, 1.5, 2, 3 and 4.
for (const [density, size] of Object.entries({ mdpi: 48, hdpi: 72, xhdpi: 96, xxhdpi: 144, xxxhdpi: 192 })) {
  mkdirSync(`${RES}/mipmap-${density}`, { recursive: true });
  writeFileSync(`${RES}/mipmap-${density}/ic_launcher.png`, legacyIcon(size, inRoundedSquare));
  writeFileSync(`${RES}/mipmap-${density}/ic_launcher_round.png`, legacyIcon(size, inCircle));
}
