// The splash draws its few words in subsets of the app's faces that hold only their glyphs. The subsets
// are small enough to travel inside index.html's inline stylesheet, so the first frame waits for no font
// download; the full faces load later, with the first screen that needs them.

/** The splash's words. */
export const SplashWords = {
  title: 'Velmora',
  subtitle: 'CHURCH MANAGEMENT SYSTEM',
  login: 'Login',
  start: 'Get Started',
} as const;

/** One subset face: its family name (as splash.css declares it), Open Sans weight, file and glyphs. */
export interface SplashFace {
  family: string;
  weight: 400 | 600 | 800;
  file: string;
  text: string;
}

export const SplashFaces = {
  extraBold: {
    family: 'SplashExtraBold',
    weight: 800,
    file: 'splash-extrabold.woff2',
    text: SplashWords.title,
  },
  regular: { family: 'SplashRegular', weight: 400, file: 'splash-regular.woff2', text: SplashWords.subtitle },
  semiBold: {
    family: 'SplashSemiBold',
    weight: 600,
    file: 'splash-semibold.woff2',
    text: SplashWords.login + SplashWords.start,
  },
} as const satisfies Record<string, SplashFace>;

/** The CSS font-family of a subset face; nothing after it but the generic family, so no web font is asked for. */
export const splashFont = (face: SplashFace): { fontFamily: string } => ({
  fontFamily: `'${face.family}', sans-serif`,
});
