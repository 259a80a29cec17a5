/*
 * Checks the scale calculation and the PNG signature test on plain values, without drawing a
 * picture.
 */
import { describe, expect, it } from 'vitest';
import { isPng, pictureScale } from './screenCapture';

describe('pictures of the screen', () => {
  // At ratio 2 the tall list would be 72,800 pixels high, so the side limit lowers the scale to
  // about 0.9. The last element covers 60,000,000 pixels against 16,777,216 allowed, which gives
  // about 0.53.
  it.each([
    ['a screen', 390, 844, 2, 2],
    ['a tall list, by its height', 351, 36_400, 2, 32_767 / 36_400],
    ['a wide and tall element, by its area', 3000, 20_000, 1, Math.sqrt((4096 * 4096) / (3000 * 20_000))],
  ])('draw %s at the pixel ratio or what a canvas can hold', (_, width, height, ratio, scale) => {
    expect(pictureScale(width, height, ratio)).toBeCloseTo(scale, 6);
    const s = pictureScale(width, height, ratio);
    expect(Math.max(width, height) * s).toBeLessThanOrEqual(32_767);
    // The extra 1 absorbs rounding, as the area is rebuilt from a square root.
    expect(width * height * s * s).toBeLessThanOrEqual(4096 * 4096 + 1);
  });

  it('take only PNG bytes as a picture', () => {
    expect(isPng(new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0]))).toBe(true);
    // What an oversized canvas gave: an empty image with a resolution chunk patched in.
    expect(isPng(new Uint8Array([0, 0, 0, 0, 0, 0, 0, 0, 0, 0x70, 0x48, 0x59, 0x73]))).toBe(false);
    expect(isPng(new Uint8Array())).toBe(false);
  });
});
