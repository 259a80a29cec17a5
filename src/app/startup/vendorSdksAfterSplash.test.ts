/*
 * Pushes a splash route and then two replacements through a navigator that carries the observer,
 * with a mock function standing in as the platform's SDK loader.
 */
import { expect, it, vi } from 'vitest';
import { NavigatorController } from '../../core/navigation/NavigatorController';
import { Route } from '../../core/navigation/Route';
import { installFakePlatform } from '../../test/fakePlatform';
import { vendorSdksAfterSplash } from './vendorSdksAfterSplash';

it('loads the SDKs once, when the first page after the splash is shown', () => {
  const load = vi.fn(() => Promise.resolve());
  installFakePlatform({ vendorSdks: { load } });
  const nav = new NavigatorController({ observers: [vendorSdksAfterSplash()] });
  const page = (name: string): Route => new Route(() => null, { settings: { name } });
  void nav.push(page('/'));
  // The splash arrives on an empty stack under the name "/", and either fact alone makes the
  // observer return early.
  expect(load).not.toHaveBeenCalled();
  void nav.pushReplacement(page('/terms_conditions_page'));
  void nav.pushReplacement(page('/onboarding'));
  expect(load).toHaveBeenCalledTimes(1);
});
