/*
 * Checks the web app manifest built for an entry and a flavour: names, icon and theme colour vary,
 * the rest stays the same. The flavour comes from the environment, so it is stubbed before the
 * module is loaded and restored after each test.
 */
import { afterEach, expect, it, vi } from 'vitest';

afterEach(() => {
  vi.unstubAllEnvs();
});

// The first two rows leave the flavour empty, so the entry decides; the last two share main-local,
// so only the flavour can tell them apart.
it.each([
  { entry: 'main-brovik_preprod', flavor: '', name: 'PREPROD Brovik Shipment', short: 'Brovik App', icon: '/assets/icons/brovik_app_icon.png', theme: '#42b0d5' },
  { entry: 'main-brovik_baidu', flavor: '', name: 'Brovik Shipment', short: 'Brovik App', icon: '/assets/icons/brovik_app_icon.png', theme: '#42b0d5' },
  { entry: 'main-local', flavor: 'ORVANE_ASIA_DEV', name: 'DEV Asia – Orvane, A Brovik Company', short: 'Orvane App', icon: '/assets/icons/orvane_asia.png', theme: '#7ae1bf' },
  { entry: 'main-local', flavor: 'ORVANE_EUROPE_PRODUCTION', name: 'Europe – Orvane, A Brovik Company', short: 'Orvane App', icon: '/assets/icons/orvane_europe.png', theme: '#7ae1bf' },
])('the $entry build $flavor installs as "$name"', async ({ entry, flavor, name, short, icon, theme }) => {
  vi.stubEnv('VITE_APP_FLAVOR', flavor);
  // Drops the cached module so that the import below evaluates it again; anything it read from the
  // environment while loading would otherwise date from an earlier row.
  vi.resetModules();
  const { appManifest } = await import('../scripts/appManifest');
  expect(appManifest(entry)).toEqual({
    id: '/',
    name,
    short_name: short,
    start_url: '/',
    scope: '/',
    display: 'standalone',
    orientation: 'portrait',
    theme_color: theme,
    background_color: '#ffffff',
    icons: [{ src: icon, sizes: '288x288', type: 'image/png', purpose: 'any' }],
  });
});

it('refuses an entry it knows no flavour of', async () => {
  const { appManifest } = await import('../scripts/appManifest');
  expect(() => appManifest('main-unknown')).toThrow('No flavour is known for the entry main-unknown');
});
