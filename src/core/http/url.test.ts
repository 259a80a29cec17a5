/*
 * Checks that the URL helpers encode values so they cannot alter an address's structure, and which
 * addresses count as http.
 */
import { describe, expect, it } from 'vitest';
import { isHttpUrl, joinUrl, path, query } from './url';

describe('address building', () => {
  it('keeps "a/b?c" as one encoded segment', () => {
    expect(path`/tnt/${'a/b?c'}/plan`).toBe('/tnt/a%2Fb%3Fc/plan');
    expect(joinUrl('https://x.example/api/', 'a/b?c', '#1')).toBe('https://x.example/api/a%2Fb%3Fc/%231');
  });

  it('encodes query keys and values and leaves out absent ones', () => {
    // Only null and undefined are dropped; true is written as text.
    expect(query({ q: 'a&b=c', n: 5, none: undefined, nil: null, t: true })).toBe('?q=a%26b%3Dc&n=5&t=true');
    expect(query({})).toBe('');
  });

  // The javascript: address parses but has another protocol, while the relative path makes the URL
  // constructor throw.
  it.each([
    ['https://gw.example/api', true],
    ['http://127.0.0.1:5180/', true],
    ['javascript:alert(1)', false],
    ['/relative/path', false],
    ['', false],
    [null, false],
  ])('isHttpUrl(%s) is %s', (value, expected) => {
    expect(isHttpUrl(value)).toBe(expected);
  });
});
