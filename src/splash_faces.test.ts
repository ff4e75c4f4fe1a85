import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { fontsDir, splashSubset } from '../scripts/splash_fonts';
import { SplashFaces } from './splash_faces';

describe("the splash's subset faces", () => {
  // A changed splash word needs its glyphs in the face: `node --import tsx scripts/splash_fonts.ts`.
  it.each(Object.values(SplashFaces))('$file holds exactly the glyphs of "$text"', async (face) => {
    const committed = new Uint8Array(readFileSync(join(fontsDir, face.file)));
    expect(Buffer.from(committed).equals(Buffer.from(await splashSubset(face)))).toBe(true);
  });
});
