// @vitest-environment jsdom
import 'fake-indexeddb/auto';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { checkAppFilePath, createWebFileStore, createWebShare } from './share';

// Two steps are needed: the first puts back the spied click on the link prototype, the second the
// stubbed globals.
afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

const file = { bytes: new Uint8Array([37, 80, 68, 70]), name: 'brovik_987654321.pdf', mimeType: 'application/pdf' };

describe('the app files', () => {
  it('keeps files by path and gives them back', async () => {
    const files = createWebFileStore();
    const dir = await files.getApplicationDocumentsDirectory();
    expect(await files.writeAsBytes(`${dir}/a.pdf`, file.bytes)).toEqual({ path: '/documents/a.pdf', size: 4 });
    expect([...(await files.readAsBytes('/documents/a.pdf'))]).toEqual([...file.bytes]);
    // The path itself passes the check, so the rejection comes from the missing entry.
    await expect(files.readAsBytes('/tmp/a.pdf')).rejects.toThrow('No file');
  });

  it('starts each run with an empty temporary directory and keeps the documents', async () => {
    const before = createWebFileStore();
    await before.writeAsBytes('/tmp/40600012345.pdf', file.bytes);
    await before.writeAsBytes('/documents/kept.pdf', file.bytes);
    // A second store plays the next run. Its first access opens the database and deletes the keys
    // that start with '/tmp/' before the read goes on, while '/documents/kept.pdf' lies outside
    // that range.
    const after = createWebFileStore();
    await expect(after.readAsBytes('/tmp/40600012345.pdf')).rejects.toThrow('No file');
    expect([...(await after.readAsBytes('/documents/kept.pdf'))]).toEqual([...file.bytes]);
  });

  // '/tmp/' splits into a last segment that is empty, and 'documents/a.pdf' lacks the empty first
  // segment of an absolute path.
  it.each(['/documents/../secret', '/elsewhere/a.pdf', 'documents/a.pdf', '/tmp/', '/tmp/a\\b', '/tmp/./a'])(
    'refuses the path %s',
    (path) => {
      expect(() => checkAppFilePath(path)).toThrow(RangeError);
    },
  );
});

describe('the share sheet', () => {
  it('downloads the file where the browser cannot share files', async () => {
    const createObjectURL = vi.fn(() => 'blob:pdf');
    // The two functions are added to the real class, so that `new URL` keeps working while the
    // download gets its address.
    vi.stubGlobal('URL', Object.assign(URL, { createObjectURL, revokeObjectURL: vi.fn() }));
    const clicked: string[] = [];
    // A plain function and not an arrow, because `this` has to be the link that was clicked.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push(this.download);
    });
    expect(await createWebShare().shareFile(file)).toBe('downloaded');
    expect(clicked).toEqual(['brovik_987654321.pdf']);
  });

  it('titles the share with its subject, else the file name, and sends a text only when given one', async () => {
    const share = vi.fn(() => Promise.resolve());
    // The real navigator becomes the prototype, so the two added functions shadow it without
    // changing it.
    vi.stubGlobal('navigator', Object.assign(Object.create(navigator) as Navigator, { share, canShare: () => true }));
    await createWebShare().shareFile({ ...file, subject: 'Copy of the invoice No.8812', text: 'Point to point: A to B' });
    await createWebShare().shareFile(file);
    const sent = share.mock.calls.map((call: unknown[]) => call[0] as ShareData);
    expect(sent.map((data) => data.title)).toEqual(['Copy of the invoice No.8812', 'brovik_987654321.pdf']);
    // `in` tells a text that was left out from one passed as undefined.
    expect(sent.map((data) => 'text' in data ? data.text : 'none')).toEqual(['Point to point: A to B', 'none']);
  });

  it.each([
    [undefined, 'shared'],
    [new DOMException('closed', 'AbortError'), 'dismissed'],
  ])('uses the share sheet where it takes files (%s)', async (failure, outcome) => {
    // The rejection is created only when the mock is called, so it is handled by the adapter's
    // catch. An AbortError there ends as 'dismissed' and starts no download.
    const share = vi.fn(() => (failure ? Promise.reject(failure) : Promise.resolve()));
    vi.stubGlobal('navigator', Object.assign(Object.create(navigator) as Navigator, { share, canShare: () => true }));
    expect(await createWebShare().shareFile(file)).toBe(outcome);
    expect(share).toHaveBeenCalledTimes(1);
  });
});
