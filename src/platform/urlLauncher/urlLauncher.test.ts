/*
 * Pins how a map template becomes an address and how build settings choose the template. The table
 * uses a plain http origin, so its first row passes only through the own-origin exception to the
 * https rule.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { mapPageUrl, mapsUrlTemplate } from './urlLauncher';

const ORIGIN = 'http://127.0.0.1:5180';

describe('map page address', () => {
  it.each([
    ['/sandbox/map?lat={latitude}&lng={longitude}&label={label}', 55.688, 12.596, 'A & B #1', `${ORIGIN}/sandbox/map?lat=55.688&lng=12.596&label=A%20%26%20B%20%231`],
    ['https://maps.example/?q={latitude},{longitude}', -33.59, -71.61, 'x', 'https://maps.example/?q=-33.59,-71.61'],
    // Another origin without https, script links and positions off the globe open nothing.
    ['http://maps.example/?q={latitude}', 1, 2, 'x', undefined],
    ['javascript:alert({latitude})', 1, 2, 'x', undefined],
    ['https://maps.example/?q={latitude}', 91, 2, 'x', undefined],
    ['https://maps.example/?q={latitude}', Number.NaN, 2, 'x', undefined],
  ])('%s at %d, %d gives %s', (template, lat, lng, label, expected) => {
    expect(mapPageUrl(template, ORIGIN, lat, lng, label)).toBe(expected);
  });
});

describe('maps build setting', () => {
  afterEach(() => {
    // Stubbed variables would otherwise outlive their test and steer the template chosen in a
    // later one.
    vi.unstubAllEnvs();
  });

  it('defaults to the sandbox page in the local builds and to a public https map in release builds', () => {
    expect(mapsUrlTemplate()).toMatch(/^\/sandbox\/map\?/);
    vi.stubEnv('VITE_APP_ENTRY', 'main-brovik_preprod');
    expect(mapsUrlTemplate()).toMatch(/^https:\/\//);
    // The entry stub from the step before is still in force, so this shows an explicit address
    // winning over the release default.
    vi.stubEnv('VITE_MAPS_URL', 'https://maps.line.test/?at={latitude},{longitude}');
    expect(mapsUrlTemplate()).toBe('https://maps.line.test/?at={latitude},{longitude}');
  });
});
