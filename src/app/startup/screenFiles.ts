/** The element of the built page that lists, by name, the files of each screen the splash leaves for. */
export const SCREEN_FILES_ID = 'screen-files';

/** The page's list: names to the site paths of their files; nothing when the page has none or it is unreadable. */
function listedFiles(doc: Document): Record<string, unknown> {
  const text = doc.getElementById(SCREEN_FILES_ID)?.textContent;
  if (!text) return {};
  try {
    const list: unknown = JSON.parse(text);
    return typeof list === 'object' && list !== null ? (list as Record<string, unknown>) : {};
  } catch {
    return {};
  }
}

/**
 * Starts fetching the code and style sheets of the named screens without running them, so that their
 * first use finds them there. Only the page's own files: a path of this site, not another origin.
 */
export function preloadScreenFiles(names: readonly string[], doc: Document = document): void {
  const listed = listedFiles(doc);
  const present = new Set([...doc.querySelectorAll('link[href]')].map((link) => link.getAttribute('href')));
  for (const name of names) {
    const files = listed[name];
    if (!Array.isArray(files)) continue;
    for (const file of files) {
      if (typeof file !== 'string' || !/^\/(?!\/)[\w./-]+\.(js|css)$/.test(file) || present.has(file)) continue;
      present.add(file);
      const link = doc.createElement('link');
      if (file.endsWith('.css')) {
        link.rel = 'preload';
        link.setAttribute('as', 'style');
      } else {
        link.rel = 'modulepreload';
      }
      link.setAttribute('crossorigin', '');
      link.setAttribute('href', file);
      doc.head.appendChild(link);
    }
  }
}
