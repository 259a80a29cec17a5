import { FakeBackButton } from '../platform/backButton';
import { setPlatform, type Platform } from '../platform/Platform';

/** Installs a Platform made of fakes for a test; returns it so the test can inspect the fakes. */
export function installFakePlatform(overrides: Partial<Platform> = {}): Platform {
  const p: Platform = {
    os: 'android',
    appVersion: '1.0.0',
    buildNumber: '1',
    backButton: new FakeBackButton(),
    ...overrides,
  };
  setPlatform(p);
  return p;
}
