/*
 * Pins down when the stored flags count as a signed-in session and how the region of a sign-in
 * answer is kept. Values go in through one SharedPref object and are read back through another or
 * the same one, on a fake platform renewed for each case.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { SharedPref } from '../../../storage/SharedPref';
import { installFakePlatform } from '../../../test/fakePlatform';
import { isSignedIn, saveRegionToken, SessionKeys } from './SessionKeys';

beforeEach(async () => {
  // The fake platform has to be in place before init runs, and init is awaited so that storage is
  // ready for the first read.
  installFakePlatform();
  await SharedPref.init();
});

describe('SessionKeys', () => {
  it.each([
    ['never signed in', undefined, undefined, false],
    ['sign-in finished by a customer choice', true, true, true],
    ['restarted without biometric unlock', true, false, false],
    ['error dialog "Ok" after a customer choice failed', undefined, false, false],
    ['logged out', false, false, false],
  ])('%s (IsSignedIn %s, FirstTimeLogin %s): signed in %s', (_case, signedIn, firstTime, expected) => {
    const pref = new SharedPref();
    // An undefined flag is left unwritten, which tests a missing key apart from a stored false.
    if (signedIn !== undefined) pref.saveStringList(SessionKeys.IsSignedIn, signedIn);
    if (firstTime !== undefined) pref.saveStringList(SessionKeys.FirstTimeLogin, firstTime);
    // isSignedIn makes its own SharedPref here, so the case passes only if separate instances see
    // the same values. Both flags must be true: true with false, as after a restart, gives false.
    expect(isSignedIn()).toBe(expected);
  });

  it('stores the region of a sign-in answer, and no value (never "null") without the header', () => {
    const pref = new SharedPref();
    saveRegionToken({ headers: { 'x-fr-region': 'eu-west' } });
    expect(pref.getString(SessionKeys.regionToken)).toBe('eu-west');
    // Saving over "eu-west" shows that a missing header clears the old region instead of leaving
    // it in place.
    saveRegionToken({ headers: {} });
    expect(pref.getString(SessionKeys.regionToken)).toBeNull();
  });
});
