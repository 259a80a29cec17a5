/*
 * Checks that one member of a JSON text keeps its digits wherever it stands.
 */
import { describe, expect, it } from 'vitest';
import { isLosslessNumber, parsePlain } from '.';
import { losslessMember } from './losslessMember';

/**
 * A number that lost its written form gets the prefix "plain", so it can't match the expected
 * digits.
 */
const sums = (value: unknown): string[] =>
  Object.values(value as Record<string, unknown>).map((v) => (isLosslessNumber(v) ? v.value : `plain ${String(v)}`));

describe('a member parsed losslessly', () => {
  // In the last case the final "m" is the nested {"USD":1}, which differs from the plain value and
  // forces the parse of the whole text.
  it.each([
    ['the last member', '{"a":[1,2],"m":{"USD":12345678901234567.89,"EUR":100.50}}'],
    ['a member before others', '{"m" : {"USD":12345678901234567.89,"EUR":100.50}, "b":"}"}'],
    ['a member after a text naming its key', '{"a":"\\"m\\":{}","m":{"USD":12345678901234567.89,"EUR":100.50}}'],
    ['a nested member of the same name after it', '{"m":{"USD":12345678901234567.89,"EUR":100.50},"x":{"m":{"USD":1}}}'],
  ])('reads %s with every digit', (_case, text) => {
    const plain = (parsePlain(text) as Record<string, unknown>).m;
    expect(sums(losslessMember(text, 'm', plain))).toEqual(['12345678901234567.89', '100.50']);
  });
});
