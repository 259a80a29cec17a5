// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeScreenCapture } from '../../../platform/screenCapture/screenCaptureFake';
import { FakeFileStore, FakeShare, TINY_PNG } from '../../../platform/share/shareFake';
import { installFakePlatform } from '../../../test/fakePlatform';
import { spinner } from '../../../ui/spinner/spinner';
import { createPictureShare, pictureFileName, SHARE_FAILED, sharePicture } from './pictureShare';

let capture: FakeScreenCapture;
let files: FakeFileStore;
let share: FakeShare;
let toast: ReturnType<typeof vi.spyOn>;
const element = document.createElement('div');

beforeEach(() => {
  capture = new FakeScreenCapture();
  files = new FakeFileStore();
  share = new FakeShare();
  installFakePlatform({ screenCapture: capture, files, share });
  toast = vi.spyOn(spinner, 'showToast').mockImplementation(() => undefined);
  // `sharePicture` warns on each failed step, which the failure cases below cause on purpose.
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  // Also gives `Date.now` back its real clock after the test that fixes it.
  vi.restoreAllMocks();
});

describe('picture share', () => {
  it('captures the element, writes over one file and shares a PNG named by the microseconds, with the text', async () => {
    // With the clock fixed, both shares start from 1773135000123 × 1000; the second name is one
    // higher because `pictureFileName` goes at least one past the last. That last value lives in
    // the module and `beforeEach` does not reset it, so a share made earlier under a later clock
    // would change these names.
    vi.spyOn(Date, 'now').mockReturnValue(1_773_135_000_123);
    expect(await sharePicture(element, 'Point to point: A, X to B')).toBe('shared');
    expect(await sharePicture(element, 'again')).toBe('shared');
    expect(capture.calls).toEqual([element, element]);
    // Any other logged file operation would put false in this list and fail the comparison.
    expect(files.calls.map((c) => c.op === 'writeAsBytes' && c.path)).toEqual(['/tmp/schedules_share.png', '/tmp/schedules_share.png']);
    expect(share.calls.map(({ name, mimeType, text, bytes }) => ({ name, mimeType, text, bytes }))).toEqual([
      { name: '1773135000123000.png', mimeType: 'image/png', text: 'Point to point: A, X to B', bytes: TINY_PNG },
      { name: '1773135000123001.png', mimeType: 'image/png', text: 'again', bytes: TINY_PNG },
    ]);
    expect(toast).not.toHaveBeenCalled();
  });

  // The callbacks read `capture`, `files` and `share` only when called, so they change the fakes
  // that `beforeEach` has just made, not the undefined variables of when the table was built.
  it.each<[string, () => void]>([
    ['nothing is captured', () => (capture.result = null)],
    ['the capture fails', () => (capture.failure = new Error('tainted canvas'))],
    ['the file cannot be written', () => (files.writeFailure = new Error('quota'))],
    ['the share sheet fails', () => (share.failure = new Error('NotAllowed'))],
  ])('tells the user when %s', async (_name, breakIt) => {
    breakIt();
    expect(await sharePicture(element, 'text')).toBeUndefined();
    expect(toast).toHaveBeenCalledWith(SHARE_FAILED);
  });

  it('takes a closed sheet as no failure, and a second tap while one runs joins it', async () => {
    share.outcome = 'dismissed';
    const run = createPictureShare();
    // Both calls are made before the first can finish, so the second gets the running promise and
    // its text "b" is never shared.
    const [first, second] = await Promise.all([run(element, 'a'), run(element, 'b')]);
    expect([first, second]).toEqual(['dismissed', 'dismissed']);
    expect(share.calls).toHaveLength(1);
    expect(toast).not.toHaveBeenCalled();
    // The finished run has cleared itself by now, so this call starts a share of its own.
    await run(element, 'c');
    expect(share.calls).toHaveLength(2);
  });

  it('names files uniquely even when the clock repeats itself', () => {
    // On a fresh counter these would be 5000, 5001 and 5002: the clock stepping back to 4 does not
    // lower the number. After earlier shares all three simply continue from the higher last value.
    const names = [pictureFileName(5), pictureFileName(5), pictureFileName(4)];
    expect(new Set(names).size).toBe(3);
  });
});
