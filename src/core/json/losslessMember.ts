import { parse, parsePlain } from '.';

const WHITESPACE = new Set([' ', '\t', '\n', '\r']);

/** End (exclusive) of the JSON value that starts at `start`, or -1 when the text breaks off. */
function valueEnd(text: string, start: number): number {
  let depth = 0;
  let inString = false;
  for (let i = start; i < text.length; i++) {
    const c = text[i];
    if (inString) {
      if (c === '\\') i++;
      else if (c === '"') {
        inString = false;
        if (depth === 0) return i + 1;
      }
    } else if (c === '"') inString = true;
    else if (c === '{' || c === '[') depth++;
    else if (c === '}' || c === ']') {
      if (depth === 0) return i;
      depth--;
      if (depth === 0) return i + 1;
    } else if (depth === 0 && (c === ',' || WHITESPACE.has(c ?? ''))) return i;
  }
  return depth === 0 ? text.length : -1;
}

/**
 * The member `key` of the top-level object of `text`, parsed losslessly,
 * when the rest of the text was read with JSON.parse for speed (`plain` is
 * what JSON.parse gave for that member). The member's own text is found from
 * the last occurrence of its key and checked against `plain`; when that
 * guess is wrong the whole text is parsed losslessly instead.
 */
export function losslessMember(text: string, key: string, plain: unknown): unknown {
  const at = text.lastIndexOf(JSON.stringify(key));
  if (at >= 0) {
    let i = at + JSON.stringify(key).length;
    while (WHITESPACE.has(text[i] ?? '')) i++;
    if (text[i] === ':') {
      i++;
      while (WHITESPACE.has(text[i] ?? '')) i++;
      const end = valueEnd(text, i);
      if (end > i) {
        const member = text.slice(i, end);
        try {
          if (JSON.stringify(parsePlain(member)) === JSON.stringify(plain)) return parse(member);
        } catch {
          // Not the member after all: fall through to the whole text.
        }
      }
    }
  }
  const whole = parse(text);
  return typeof whole === 'object' && whole !== null ? (whole as Record<string, unknown>)[key] : undefined;
}
