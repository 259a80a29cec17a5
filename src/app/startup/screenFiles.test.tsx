/*
 * Writes a file list into the document's head, asks for screens by name and compares the links
 * that were added.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { dataBlock } from '../../../scripts/startupChunks';
import { preloadScreenFiles, SCREEN_FILES_ID } from './screenFiles';

/**
 * Gives each link as rel, then `:as` when set, then the path, in document order: `preload:style
 * /assets/Terms-b.css`.
 */
const links = (): string[] =>
  [...document.head.querySelectorAll('link')].map((l) => `${l.rel}${l.getAttribute('as') ? `:${l.getAttribute('as')}` : ''} ${l.getAttribute('href')}`);

function page(list: unknown, head = ''): void {
  document.head.innerHTML = `${head}${dataBlock(SCREEN_FILES_ID, list)}`;
}

beforeEach(() => {
  document.head.innerHTML = '';
});

describe("the screens' files the built page lists", () => {
  it('fetches the named screens\' code and style sheets once, without what the page has already', () => {
    page(
      { terms: ['/assets/Terms-a.js', '/assets/Terms-b.css', '/assets/keys-c.js'], onboarding: ['/assets/Onboarding-d.js', '/assets/keys-c.js'] },
      '<link rel="modulepreload" href="/assets/keys-c.js">',
    );
    // `shell` is not in the list and is passed over; `keys-c.js` is already linked by the page, so
    // neither screen adds it again. The second call finds both terms files present.
    preloadScreenFiles(['terms', 'onboarding', 'shell']);
    preloadScreenFiles(['terms']);
    expect(links()).toEqual([
      'modulepreload /assets/keys-c.js',
      'modulepreload /assets/Terms-a.js',
      'preload:style /assets/Terms-b.css',
      'modulepreload /assets/Onboarding-d.js',
    ]);
    // Fetched as the module loader fetches them, so that it takes these copies.
    expect(document.head.querySelector('link[href="/assets/Terms-a.js"]')?.getAttribute('crossorigin')).toBe('');
  });

  it.each([
    ['another origin', ['https://elsewhere.example/x.js', '//elsewhere.example/y.js']],
    ['not code or a sheet', ['/assets/logo.png', '/index.html']],
    ['not a path', [42, null, 'assets/x.js']],
  ])('takes nothing that is %s', (_what, files) => {
    // The list itself is valid here, so each entry has to be turned down by the check on the
    // single file.
    page({ terms: files });
    preloadScreenFiles(['terms']);
    expect(links()).toEqual([]);
  });

  it.each([
    ['no list', () => undefined],
    ['an unreadable list', () => (document.head.innerHTML = `<script type="application/json" id="${SCREEN_FILES_ID}">{terms</script>`)],
    ['a list that is not an object', () => page(['/assets/Terms-a.js'])],
  ])('does nothing with %s', (_what, make) => {
    make();
    // The name '0' matters for the array case: an array passes as an object, and its item 0 is a
    // string rather than a list of files, so it is skipped.
    expect(() => preloadScreenFiles(['terms', '0'])).not.toThrow();
    expect(links()).toEqual([]);
  });

  it('keeps the list inside its element whatever the names say', () => {
    page({ '</script><script>alert(1)</script>': ['/assets/a.js'] });
    // One script element means the closing tag in the name did not end the data block early; the
    // call below shows that the name still reads back unchanged.
    expect(document.head.querySelectorAll('script')).toHaveLength(1);
    preloadScreenFiles(['</script><script>alert(1)</script>']);
    expect(links()).toEqual(['modulepreload /assets/a.js']);
  });
});
