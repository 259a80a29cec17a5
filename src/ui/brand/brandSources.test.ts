/*
 * Checks the default carrier source, which reads AppConfig at each call, so switching the
 * environment changes both the code and the icon.
 */
import { afterEach, expect, it } from 'vitest';
import { AppConfig } from '../../config/AppConfig';
import { installFakePlatform } from '../../test/fakePlatform';
import { carrierCode } from './brandSources';
import { get_icon } from './get_icon';

afterEach(() => {
  // The configuration outlives a test; clearing it restores the state in which carrierCode falls
  // back to "BRVU".
  AppConfig.config = undefined;
});

it('reads the carrier code of the flavour once it is set up, and the main brand before', () => {
  installFakePlatform();
  expect(carrierCode()).toBe('BRVU');
  AppConfig.setEnvironment('ORVANE_ASIA_DEV');
  expect(carrierCode()).toBe('KPZU');
  expect(get_icon.getBrandIcon()).toBe('assets/icons/orvane_asia.png');
  AppConfig.setEnvironment('BROVIK_PRODUCTION');
  expect(get_icon.getBrandIcon()).toBe('assets/icons/brovik_app_icon.png');
});
