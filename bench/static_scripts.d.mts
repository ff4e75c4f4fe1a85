/** The entry script(s) of `dist/index.html` and every chunk they import statically, relative to `dist`. */
export function staticScripts(dist: string): string[];
