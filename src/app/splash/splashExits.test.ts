/*
 * Checks which screens are predicted from the stored flags, with 2.0.0 as the running version in
 * every case.
 */
import { describe, expect, it } from 'vitest';
import { likelySplashExits } from './splashExits';

/**
 * Mimics the two getters the prediction needs: a missing text reads as null and a missing flag as
 * false, as on a first run.
 */
function flags(stored: Record<string, string | boolean>) {
  return {
    getString: (key: string) => (typeof stored[key] === 'string' ? stored[key] : null),
    getBool: (key: string) => stored[key] === true,
  };
}

describe('where the splash most likely leads', () => {
  // The version is compared first: a stored 1.0.0 gives the terms even though onboarding is done.
  it.each([
    ['a first run', {}, ['terms']],
    ['an update, whatever the other flags', { local_app_version: '1.0.0', shipment_app_first_time_login_key: true }, ['terms']],
    ['terms accepted', { local_app_version: '2.0.0', isTermsAndCndsAccepted: true }, ['onboarding']],
    ['terms not yet accepted', { local_app_version: '2.0.0' }, ['terms']],
    ['onboarding done', { local_app_version: '2.0.0', shipment_app_first_time_login_key: true }, ['shell']],
  ])('%s', (_what, stored, exits) => {
    expect(likelySplashExits('2.0.0', flags(stored))).toEqual(exits);
  });

  // The first read throws, so no road can be ruled out.
  it('is every exit when the flags cannot be read', () => {
    const broken = {
      getString: () => {
        throw new Error('closed');
      },
      getBool: () => false,
    };
    expect(likelySplashExits('2.0.0', broken)).toEqual(['shell', 'terms', 'onboarding']);
  });
});
