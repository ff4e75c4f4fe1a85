// Writes the splash's subset faces (src/assets/fonts/splash-*.woff2) from the app's Open Sans files.
// Run after changing the splash's words: node --import tsx scripts/splash_fonts.ts
// A unit test fails while the committed files differ from what this writes.
import { readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import subsetFont from 'subset-font';
import { SplashFaces, type SplashFace } from '../src/splash_faces';

const root = resolve(import.meta.dirname, '..');
export const fontsDir = join(root, 'src', 'assets', 'fonts');

/** The subset of one face: only its glyphs, no hinting (the splash draws them large and once). */
export async function splashSubset(face: SplashFace): Promise<Uint8Array> {
  const source = readFileSync(
    join(
      root,
      'node_modules',
      '@fontsource',
      'open-sans',
      'files',
      `open-sans-latin-${face.weight}-normal.woff2`,
    ),
  );
  // Every character once, sorted, so the same words always give the same file.
  const glyphs = [...new Set(face.text)].sort().join('');
  return new Uint8Array(await subsetFont(source, glyphs, { targetFormat: 'woff2', noHinting: true }));
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  for (const face of Object.values(SplashFaces)) {
    const bytes = await splashSubset(face);
    writeFileSync(join(fontsDir, face.file), bytes);
    console.log(`${face.file}: ${bytes.length} bytes for "${face.text}"`);
  }
}
