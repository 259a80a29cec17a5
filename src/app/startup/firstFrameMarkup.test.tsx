/*
 * Renders the page's markup for several entry names and looks in the resulting string for the
 * phone frame, the splash and the brand's text and logo. An entry without a flavour must throw.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { firstFrameMarkup } from './firstFrameMarkup';

afterEach(() => {
  vi.unstubAllEnvs();
});

describe("the page's first frame, drawn at build time", () => {
  it.each([
    ['main-brovik_preprod', undefined, 'Brovik App', '/assets/icons/brovik_logo.png'],
    ['main-brovik_baidu', undefined, 'Brovik App', '/assets/icons/brovik_logo.png'],
    ['main-local', undefined, 'Brovik App', '/assets/icons/brovik_logo.png'],
    ['main-local', 'ORVANE_ASIA_DEV', 'Orvane App', '/assets/icons/orvane_brand.png'],
  ])('%s (flavour setting %s) draws the splash of its brand', (entry, flavor, brandText, logo) => {
    // Stubbed before the call because the entry's flavour is worked out inside `firstFrameMarkup`.
    // Without a setting `main-local` draws Brovik; with `ORVANE_ASIA_DEV` the same entry draws
    // Orvane.
    if (flavor) vi.stubEnv('VITE_APP_FLAVOR', flavor);
    const html = firstFrameMarkup(entry);
    expect(html).toContain('data-testid="phone-frame"');
    expect(html).toContain('data-testid="splash_screen"');
    expect(html).toContain('Welcome to');
    expect(html).toContain(brandText);
    expect(html).toContain(`<img src="${logo}" alt="" data-testid="splash_brand_logo"`);
  });

  it('refuses an entry it has no flavour for, rather than drawing another brand', () => {
    expect(() => firstFrameMarkup('main-unknown')).toThrow('No flavour is known for the entry main-unknown');
  });
});
