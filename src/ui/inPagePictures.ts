/** The pictures the page draws from its own markup, by asset path ("assets/icons/star.svg"). */
const pictures = new Map<string, string>();
const tinted = new Map<string, string>();

/**
 * Has these pictures drawn in the page itself: each picture file would otherwise be a document of its
 * own to fetch and parse, which on a slow phone a screen with many small icons waits on. Only the
 * app's own files, read at build time, come here.
 */
export function drawInPage(files: Record<string, string>): void {
  // The whitespace between tags goes: it would read as text around the picture.
  for (const [path, markup] of Object.entries(files)) pictures.set(path.replace(/^\/+/, ''), markup.replace(/>\s+</g, '><').trim());
}

/**
 * The markup of a picture drawn in the page, or undefined for one drawn from its file. `tint` gives its
 * silhouette in the current colour: every fill and stroke painted in it.
 */
export function inPageMarkup(path: string, tint: boolean): string | undefined {
  const markup = pictures.get(path);
  if (markup === undefined || !tint) return markup;
  let silhouette = tinted.get(path);
  if (silhouette === undefined) {
    silhouette = markup.replace(/\b(fill|stroke)="(?!none")[^"]*"/g, '$1="currentColor"');
    tinted.set(path, silhouette);
  }
  return silhouette;
}
