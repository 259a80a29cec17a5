/**
 * The app's own text face in the PDF. It comes as one file per script subset
 * (Latin, Latin Extended, Vietnamese, Greek, Cyrillic), and a word such as
 * "Gdańsk" needs two of them, so every text is cut into runs, each drawn by a
 * file that holds its characters. What none of them holds (Chinese place
 * names) goes to an open fallback face, loaded only then. A character that no
 * face of the build draws fails the document: nothing is replaced silently.
 */
import { fallback, faces } from 'virtual:pdf-fonts';
import { getPlatform } from '../../../platform/Platform';

type Node = Record<string, unknown>;

/** A font as the PDF library takes it: files by weight, named in its virtual file system. */
export interface PdfFontFiles {
  files: Record<string, string>;
  fonts: Record<string, { normal: string; bold: string }>;
}

const FALLBACK_FONT = 'Fallback';
export const DEFAULT_PDF_FONT = fontName(faces[0]?.name ?? 'latin');

function fontName(subset: string): string {
  return `Text-${subset}`;
}

export class PdfCharacterError extends Error {
  constructor(readonly characters: string[]) {
    super(
      `The PDF cannot show ${characters.map((c) => `"${c}" (U+${(c.codePointAt(0) ?? 0).toString(16).toUpperCase().padStart(4, '0')})`).join(', ')}: no font of the app draws ${characters.length === 1 ? 'it' : 'them'}`,
    );
    this.name = 'PdfCharacterError';
  }
}

function covers(ranges: readonly (readonly [number, number])[], codePoint: number): boolean {
  let low = 0;
  let high = ranges.length - 1;
  while (low <= high) {
    const middle = (low + high) >> 1;
    const range = ranges[middle];
    if (!range) break;
    if (codePoint < range[0]) high = middle - 1;
    else if (codePoint > range[1]) low = middle + 1;
    else return true;
  }
  return false;
}

/** Controls and line breaks take no glyph. */
const drawsNothing = (codePoint: number): boolean => codePoint < 0x20 || (codePoint >= 0x7f && codePoint < 0xa0);

export interface TextRun {
  text: string;
  font: string;
}

/**
 * Cuts a text into runs by the face that draws them, keeping a run's face as
 * long as it can draw the next character. Unknown characters are collected in
 * `missing`.
 */
export function textRuns(text: string, missing: Set<string>): TextRun[] {
  const runs: TextRun[] = [];
  let current: string | undefined;
  for (const character of text.normalize('NFC')) {
    const codePoint = character.codePointAt(0) ?? 0;
    const draws = (font: string): boolean => {
      if (font === FALLBACK_FONT) return fallback !== null && covers(fallback.ranges, codePoint);
      const face = faces.find((f) => fontName(f.name) === font);
      return face !== undefined && covers(face.ranges, codePoint);
    };
    let font: string | undefined;
    if (current !== undefined && (drawsNothing(codePoint) || draws(current))) font = current;
    font ??= faces.map((f) => fontName(f.name)).find(draws);
    if (font === undefined && draws(FALLBACK_FONT)) font = FALLBACK_FONT;
    if (font === undefined) {
      if (drawsNothing(codePoint)) font = DEFAULT_PDF_FONT;
      else {
        missing.add(character);
        continue;
      }
    }
    const last = runs.at(-1);
    if (last && last.font === font) last.text += character;
    else runs.push({ text: character, font });
    current = font;
  }
  return runs;
}

/**
 * Gives every text of a document definition the faces that draw it: a node's
 * own font when one face does, otherwise a row of runs. Returns the changed
 * definition and the fonts it uses; fails when a character has no face.
 */
export function withTextFonts(definition: Node): { definition: Node; used: Set<string> } {
  const used = new Set<string>([DEFAULT_PDF_FONT]);
  const missing = new Set<string>();
  const visit = (value: unknown): unknown => {
    if (Array.isArray(value)) return value.map(visit);
    if (typeof value !== 'object' || value === null) return value;
    const node: Node = Object.fromEntries(
      Object.entries(value as Node).map(([key, item]): [string, unknown] => [key, key === 'text' ? item : visit(item)]),
    );
    const text = node.text;
    if (typeof text !== 'string') {
      if (text !== undefined) node.text = visit(text);
      return node;
    }
    const runs = textRuns(text, missing);
    for (const run of runs) used.add(run.font);
    const [only] = runs;
    if (runs.length <= 1) return only ? { ...node, text: only.text, font: only.font } : node;
    return { ...node, text: runs.map((run) => ({ text: run.text, font: run.font })) };
  };
  const result = visit(definition) as Node;
  if (missing.size > 0) throw new PdfCharacterError([...missing]);
  return { definition: { ...result, defaultStyle: { ...(result.defaultStyle as Node | undefined), font: DEFAULT_PDF_FONT } }, used };
}

const base64Of = (dataUrl: string): string => dataUrl.slice(dataUrl.indexOf(',') + 1);

function base64FromBytes(bytes: Uint8Array): string {
  let binary = '';
  const chunk = 0x8000;
  for (let i = 0; i < bytes.length; i += chunk) binary += String.fromCharCode(...bytes.subarray(i, i + chunk));
  return btoa(binary);
}

/** Loads the files of the fonts a document uses; the fallback face comes from the app's assets. */
export async function loadPdfFonts(used: ReadonlySet<string>): Promise<PdfFontFiles> {
  const loaded: PdfFontFiles = { files: {}, fonts: {} };
  await Promise.all(
    faces
      .filter((face) => used.has(fontName(face.name)))
      .map(async (face) => {
        const [regular, bold] = await Promise.all([face.regular(), face.bold()]);
        const name = fontName(face.name);
        loaded.files[`${name}-400.woff`] = base64Of(regular);
        loaded.files[`${name}-700.woff`] = base64Of(bold);
        loaded.fonts[name] = { normal: `${name}-400.woff`, bold: `${name}-700.woff` };
      }),
  );
  if (used.has(FALLBACK_FONT) && fallback !== null) {
    const bytes = await getPlatform().files.loadAsset(fallback.asset);
    loaded.files['fallback.ttf'] = base64FromBytes(bytes);
    // The fallback face has no bold: bold texts keep its regular weight.
    loaded.fonts[FALLBACK_FONT] = { normal: 'fallback.ttf', bold: 'fallback.ttf' };
  }
  return loaded;
}
