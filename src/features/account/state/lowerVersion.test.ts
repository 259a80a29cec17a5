/*
 * Pins lowerVersionOf on the second word: none gives null, leading numbers 0, 7 and 8 true, 9, 12
 * or no leading digit false.
 */
import { describe, expect, it } from 'vitest';
import { lowerVersionOf } from './lowerVersion';

describe('lowerVersion', () => {
  it.each([
    ['5.0.3', null],
    ['0 0', true],
    ['app 8.1.0', true],
    ['app 9.0', false],
    ['app 12.4', false],
    ['app beta', false],
    ['app .5', false],
    ['Android 7 extra words', true],
  ])('"%s" stores %s', (text, flag) => {
    expect(lowerVersionOf(text)).toBe(flag);
  });
});
