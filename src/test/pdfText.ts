/*
 * Reads a PDF with regular expressions in three passes: first the numbered objects with their
 * unpacked streams, then the fonts those objects name, then the text blocks of the streams that
 * hold BT. The later passes look objects up by number, so the first must be complete. Text is
 * found only in the operator order the patterns spell out; anything written differently is left
 * out without an error.
 */
import { inflateSync } from 'node:zlib';

/**
 * The text of a PDF made by the app, as a reader would extract it: every
 * embedded font's glyph codes mapped back through its ToUnicode table, the
 * pieces of each page grouped by line, top to bottom, and those of a line
 * joined left to right (with a blank where a gap separates them).
 */
export function pdfLines(bytes: Uint8Array): string[] {
  const raw = Buffer.from(bytes);
  // Latin-1 gives one character per byte, so positions found in `text` are also valid in `raw`.
  const text = raw.toString('latin1');
  const objects = new Map<string, { dict: string; stream: string | undefined }>();
  const objectRe = /(\d+) 0 obj\s*([^]*?)endobj/g;
  for (let m = objectRe.exec(text); m; m = objectRe.exec(text)) {
    const [, id = '', body = ''] = m;
    const streamAt = body.search(/stream\r?\n/);
    if (streamAt < 0) {
      objects.set(id, { dict: body, stream: undefined });
      continue;
    }
    const dict = body.slice(0, streamAt);
    // Skips the keyword and its line break: 8 characters with CR LF, 7 with LF alone.
    const start = m.index + m[0].indexOf(body) + streamAt + (body.slice(streamAt).startsWith('stream\r\n') ? 8 : 7);
    let data = raw.subarray(start, text.indexOf('endstream', start));
    if (dict.includes('/FlateDecode')) data = inflateSync(data);
    objects.set(id, { dict, stream: data.toString('latin1') });
  }
  // The optional bracket lets it read both `/ToUnicode 8 0 R` and `/DescendantFonts [9 0 R]`,
  // giving 8 and 9.
  const ref = (dict: string, key: string): string | undefined => new RegExp(`/${key} \\[?(\\d+) 0 R`).exec(dict)?.[1];

  interface Font {
    unicode: Map<number, string>;
    widths: number[];
  }
  const fonts = new Map<string, Font>();
  for (const { dict } of objects.values()) {
    for (const [, name = '', id = ''] of dict.matchAll(/\/(F\d+) (\d+) 0 R/g)) {
      if (fonts.has(name)) continue;
      const font = objects.get(id)?.dict ?? '';
      const unicode = new Map<number, string>();
      const cmap = objects.get(ref(font, 'ToUnicode') ?? '')?.stream ?? '';
      const hexText = (hex: string): string => String.fromCodePoint(...(hex.match(/.{4}/g) ?? []).map((h) => parseInt(h, 16)));
      // One list covers consecutive codes: from 0003 with targets 0041 and 0042, code 3 becomes A
      // and 4 becomes B.
      for (const [, from = '', list = ''] of cmap.matchAll(/<([0-9a-f]+)> <[0-9a-f]+> \[([^\]]*)\]/gi)) {
        [...list.matchAll(/<([0-9a-f]+)>/gi)].forEach((item, i) => unicode.set(parseInt(from, 16) + i, hexText(item[1] ?? '')));
      }
      for (const [, block = ''] of cmap.matchAll(/beginbfchar([^]*?)endbfchar/g)) {
        for (const [, code = '', target = ''] of block.matchAll(/<([0-9a-f]+)>\s*<([0-9a-f]+)>/gi)) unicode.set(parseInt(code, 16), hexText(target));
      }
      const descendant = objects.get(ref(font, 'DescendantFonts') ?? '')?.dict ?? '';
      // The widths start at code 0, so the array index is the glyph code.
      const widths = (/\/W \[0 \[([^\]]*)\]\]/.exec(descendant)?.[1] ?? '').trim().split(/\s+/).map(Number);
      fonts.set(name, { unicode, widths });
    }
  }

  const lines: string[] = [];
  for (const { stream } of objects.values()) {
    if (stream?.includes('BT') !== true) continue;
    const pieces: { x: number; y: number; end: number; s: string }[] = [];
    const blockRe = /1 0 0 1 ([\d.-]+) ([\d.-]+) Tm\s*\/(F\d+) ([\d.]+) Tf\s*\[([^\]]*)\] TJ/g;
    for (let b = blockRe.exec(stream); b; b = blockRe.exec(stream)) {
      const [, x = '0', y = '0', fontName = '', size = '0', shown = ''] = b;
      const font = fonts.get(fontName);
      let s = '';
      let advance = 0;
      for (const [, hex, shift] of shown.matchAll(/<([0-9a-f]*)>|(-?[\d.]+)/gi)) {
        if (hex === undefined) {
          // Shifts count in thousandths of the font size, and a positive one moves back to the
          // left.
          advance -= Number(shift);
          continue;
        }
        for (const code of (hex.match(/.{4}/g) ?? []).map((h) => parseInt(h, 16))) {
          s += font?.unicode.get(code) ?? '\uFFFD';
          advance += font?.widths[code] ?? 0;
        }
      }
      // For x 50, size 12 and an advance of 1500, the piece ends at 50 + 1.5 * 12 = 68.
      pieces.push({ x: Number(x), y: Number(y), s, end: Number(x) + (advance / 1000) * Number(size) });
    }
    const rows = new Map<number, typeof pieces>();
    for (const p of pieces) rows.set(Math.round(p.y), [...(rows.get(Math.round(p.y)) ?? []), p]);
    // PDF y grows upward, so the largest key is the top line.
    for (const key of [...rows.keys()].sort((a, b) => b - a)) {
      let line = '';
      let end = -Infinity;
      for (const p of (rows.get(key) ?? []).sort((a, b) => a.x - b.x)) {
        // After an end of 68, a piece at 72 gets a blank before it and one at 68.5 does not.
        if (line !== '' && p.x > end + 1 && !line.endsWith(' ')) line += ' ';
        line += p.s;
        end = p.end;
      }
      lines.push(line.trim());
    }
  }
  return lines;
}
