// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createWebFileOpener } from './fileOpener';

afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

const file = { path: '/tmp/40600012345.pdf', bytes: new Uint8Array([37, 80, 68, 70]), mimeType: 'application/pdf', name: '40600012345.pdf' };

describe('the file viewer', () => {
  it.each([
    ['shows the document in a new browsing context', { opener: window } as unknown as Window, 'opened', []],
    ['downloads it where no new context may open', null, 'downloaded', ['40600012345.pdf']],
  ])('%s', async (_case, viewer, outcome, downloads) => {
    // jsdom has no object URLs, so both functions are put on the real constructor, which otherwise
    // keeps working.
    vi.stubGlobal('URL', Object.assign(URL, { createObjectURL: vi.fn(() => 'blob:pdf'), revokeObjectURL: vi.fn() }));
    // `window.open` returns null when the browser blocks the new context; that null selects the
    // download path.
    const open = vi.spyOn(window, 'open').mockReturnValue(viewer);
    const clicked: string[] = [];
    // A plain function rather than an arrow, since `this` has to be the clicked anchor for its
    // download name to be read.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push(this.download);
    });
    expect(await createWebFileOpener().open(file)).toBe(outcome);
    expect(open).toHaveBeenCalledWith('blob:pdf', '_blank');
    expect(clicked).toEqual(downloads);
    // The viewer started with `opener` set to this window, so null shows that the adapter cut the
    // link.
    if (viewer) expect(viewer.opener).toBeNull();
  });
});
