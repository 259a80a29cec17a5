/*
 * Checks the order of versions through `isBelowMinimum`, and through `parseVersion` which texts
 * are refused and how the parts are read.
 */
import { describe, expect, it } from 'vitest';
import { isBelowMinimum, parseVersion, VersionFormatError } from './semver';

describe('version comparison', () => {
  // "6.2" is read as 6.2.0, so 6.1.9 is below it by its minor number. Numeric identifiers compare
  // as numbers: beta.2 is below beta.11, although as text "2" sorts after "11".
  it.each([
    ['6.1.9', '6.2', true],
    ['5.1.0', '5.1', false],
    ['6.1.0-beta', '6.1.0', true],
    ['6.1.0', '6.1.0', false],
    ['6.1.0+build.7', '6.1.0', false],
    ['6.1.0', '6.1.0+other', false],
    ['10.0.0', '9.9.9', false],
    ['1.0.0-alpha', '1.0.0-alpha.1', true],
    ['1.0.0-alpha.1', '1.0.0-alpha.beta', true],
    ['1.0.0-alpha.beta', '1.0.0-beta', true],
    ['1.0.0-beta.2', '1.0.0-beta.11', true],
    ['1.0.0-rc.1', '1.0.0', true],
    ['2', '1.99.99', false],
  ])('installed %s below minimum %s: %s', (installed, minimum, below) => {
    expect(isBelowMinimum(installed, minimum)).toBe(below);
  });

  // The pattern covers the whole text, so a leading space, a fourth number or a dangling "-" or
  // "+" fails.
  it.each(['', 'v1.0.0', '1.0.0.0', '1..0', '1.0.0-', ' 1.0.0', 'abc', '1.0.0+'])('"%s" is not a version', (text) => {
    expect(() => parseVersion(text)).toThrow(VersionFormatError);
  });

  it('reads missing minor and patch as 0 and keeps the parts', () => {
    expect(parseVersion('5-rc.1+b.2')).toEqual({ major: 5, minor: 0, patch: 0, preRelease: ['rc', '1'], build: ['b', '2'] });
  });
});
