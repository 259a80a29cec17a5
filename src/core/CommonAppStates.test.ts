/*
 * Checks the text form and the value equality of the request states, using table rows.
 */
import { describe, expect, it } from 'vitest';
import { CommonAppStates, Failed, Initial, Loading, NoDataFound, Success } from './CommonAppStates';

describe('CommonAppStates', () => {
  it.each([
    [new Initial(), 'Initial'],
    [new Loading(), 'Loading'],
    [new Success(), 'Success'],
    [new Failed('No results found'), 'Failed'],
    [new NoDataFound('Nothing here'), 'NoDataFound'],
  ])('text form of %o is %s', (state, text) => {
    expect(String(state)).toBe(text);
  });

  // Every row compares separate instances, so identity cannot make them equal; Failed('a') and
  // NoDataFound('a') share a message but differ in kind.
  it.each([
    [new Loading(), new Loading(), true],
    [new Initial(), new Loading(), false],
    [new Failed('a'), new Failed('a'), true],
    [new Failed('a'), new Failed('b'), false],
    [new Failed('a'), new NoDataFound('a'), false],
  ])('%o equals %o: %s', (a, b, equal) => {
    expect(CommonAppStates.equal(a, b)).toBe(equal);
  });
});
