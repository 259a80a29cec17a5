/**
 * Build step for the fonts of the app's PDF documents (the module
 * `virtual:pdf-fonts`): the app's text face in each of its script subsets,
 * with the characters each file really holds, and, when the machine has it,
 * an open fallback face for the characters none of them has (Chinese,
 * Japanese, Korean). The coverage is read from the font files themselves, so
 * the PDF can refuse a character rather than draw a blank box for it.
 */
import { existsSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import type { Plugin } from 'vite';

/** The app's text face (BrovikText), as @fontsource ships it: one file per script subset and weight. */
const FACE_PACKAGE = '@fontsource/ibm-plex-sans';
const FACE_FILE = 'ibm-plex-sans';
/** Tried in this order for each character. */
export const PDF_SUBSETS = ['latin', 'latin-ext', 'vietnamese', 'greek', 'cyrillic', 'cyrillic-ext'] as const;

/** Debian's fonts-droid-fallback (Apache-2.0); PDF_FALLBACK_FONT names another file. */
export const DEFAULT_FALLBACK_FONT = '/usr/share/fonts-droid-fallback/truetype/DroidSansFallback.ttf';
/** Where the build puts the fallback face; the app loads it from there only when a text needs it. */
export const FALLBACK_ASSET = 'assets/fonts/pdf-fallback.ttf';

const VIRTUAL_ID = 'virtual:pdf-fonts';
const RESOLVED_ID = `\0${VIRTUAL_ID}`;

const require = createRequire(import.meta.url);

interface FontFile {
  characterSet: number[];
}
type OpenFont = (bytes: Buffer) => FontFile;

async function fontOpener(): Promise<OpenFont> {
  const fontkit = await import('fontkit');
  return (bytes) => fontkit.create(bytes) as unknown as FontFile;
}

/** Sorted code points as [first, last] ranges. */
export function toRanges(codePoints: Iterable<number>): [number, number][] {
  const sorted = [...new Set(codePoints)].sort((a, b) => a - b);
  const ranges: [number, number][] = [];
  for (const c of sorted) {
    const last = ranges.at(-1);
    if (last && c === last[1] + 1) last[1] = c;
    else ranges.push([c, c]);
  }
  return ranges;
}

function faceFile(subset: string, weight: 400 | 700): string {
  const dir = dirname(require.resolve(`${FACE_PACKAGE}/package.json`));
  return join(dir, 'files', `${FACE_FILE}-${subset}-${String(weight)}-normal.woff`);
}

/** The characters a font file draws (its own space and controls aside, which every face has). */
export async function coverageOf(files: readonly string[]): Promise<[number, number][]> {
  const open = await fontOpener();
  const sets = files.map((file) => new Set(open(readFileSync(file)).characterSet));
  const [first, ...rest] = sets;
  if (!first) return [];
  return toRanges([...first].filter((c) => rest.every((set) => set.has(c))));
}

export function fallbackFontPath(): string | undefined {
  const path = process.env.PDF_FALLBACK_FONT ?? DEFAULT_FALLBACK_FONT;
  return existsSync(path) ? path : undefined;
}

async function moduleSource(): Promise<string> {
  const faces: string[] = [];
  for (const subset of PDF_SUBSETS) {
    const regular = faceFile(subset, 400);
    const bold = faceFile(subset, 700);
    const ranges = await coverageOf([regular, bold]);
    faces.push(
      `{ name: ${JSON.stringify(subset)}, ranges: ${JSON.stringify(ranges)}, ` +
        `regular: () => import(${JSON.stringify(`${regular}?inline`)}).then((m) => m.default), ` +
        `bold: () => import(${JSON.stringify(`${bold}?inline`)}).then((m) => m.default) }`,
    );
  }
  const fallback = fallbackFontPath();
  const fallbackSource =
    fallback === undefined
      ? 'null'
      : `{ asset: ${JSON.stringify(FALLBACK_ASSET)}, ranges: ${JSON.stringify(await coverageOf([fallback]))} }`;
  return `export const faces = [${faces.join(',\n')}];\nexport const fallback = ${fallbackSource};\n`;
}

/** The Vite plugin: the virtual module, and the fallback face among the built files (and served in development). */
export function pdfFonts(): Plugin {
  return {
    name: 'pdf-fonts',
    resolveId(id) {
      return id === VIRTUAL_ID ? RESOLVED_ID : undefined;
    },
    async load(id) {
      return id === RESOLVED_ID ? moduleSource() : undefined;
    },
    generateBundle() {
      const fallback = fallbackFontPath();
      if (fallback !== undefined && this.environment.config.consumer === 'client') {
        this.emitFile({ type: 'asset', fileName: FALLBACK_ASSET, source: readFileSync(fallback) });
      }
    },
    configureServer(server) {
      server.middlewares.use(`/${FALLBACK_ASSET}`, (_req, res, next) => {
        const fallback = fallbackFontPath();
        if (fallback === undefined) {
          next();
          return;
        }
        res.setHeader('content-type', 'font/ttf');
        res.end(readFileSync(fallback));
      });
    },
  };
}
