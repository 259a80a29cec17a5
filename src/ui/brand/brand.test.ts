/*
 * Checks that brand look-ups, styles and themes follow the carrier code, and that the asset files
 * they name exist on disk. The tests steer everything through one variable, code, which the
 * registered carrier source reads at each call. Assigning it therefore switches the brand for the
 * next look-up. The second suite resolves the same look-ups to paths under public and also scans
 * widget sources for asset paths.
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { get_color } from './get_color';
import { get_icon } from './get_icon';
import { Styles } from './Styles';
import { setBrandSources } from './brandSources';
import { themeFor } from './app_theme';

let code = 'BRVU';
// The closure reads the variable rather than a copy, so one registration at load time serves all
// the tests.
setBrandSources({ carrierCode: () => code });
// Runs even after a failed test, so a sister code can't leak into the next one.
afterEach(() => {
  code = 'BRVU';
});

const SISTER = ['ORVU', 'ORVJ', 'KPZU'] as const;

describe('brand look-ups', () => {
  it('gives the main brand every left-column value and the three sister editions the right column', () => {
    code = 'BRVU';
    const main = {
      logo: get_icon.getBrandLogo(),
      home: get_icon.getHomeTabIcon(),
      star: get_icon.getFavouriteIcon(),
      anim: get_icon.getSplashAnimation(),
      theme: get_color.getThemeColor(),
      icon: get_color.getIconColors(),
      text: get_color.getBrandText(),
      rollable: get_color.getRollableUrl(),
      register: get_color.getRegistration(),
    };
    // The links are built on the default web hosts, so this holds only while the build settings
    // don't override them. The main registration link has no trailing slash; the sister one does.
    expect(main).toEqual({
      logo: 'assets/icons/brovik_logo.png',
      home: 'assets/icons/activehomeicon.svg',
      star: 'assets/icons/star.svg',
      anim: 'assets/json/brovik_animation.json',
      theme: '#42b0d5',
      icon: '#ffffff',
      text: 'Brovik App',
      rollable: 'https://www.brovik.example/transportation-services/brovik-spot/faq#RollableFAQ',
      register: 'https://www.brovik.example/portaluser/register',
    });
    for (const c of SISTER) {
      code = c;
      expect({
        logo: get_icon.getBrandLogo(),
        home: get_icon.getHomeTabIcon(),
        star: get_icon.getFavouriteIcon(),
        anim: get_icon.getSplashAnimation(),
        theme: get_color.getThemeColor(),
        icon: get_color.getIconColors(),
        text: get_color.getBrandText(),
        rollable: get_color.getRollableUrl(),
        register: get_color.getRegistration(),
      }).toEqual({
        logo: 'assets/icons/orvane_brand.png',
        home: 'assets/icons/activehomeiconorvane.svg',
        star: 'assets/icons/star_orvane.svg',
        anim: 'assets/json/orvane_animation.json',
        theme: '#7ae1bf',
        icon: '#003d6d',
        text: 'Orvane App',
        rollable: 'https://www.orvane.example/solutions/digital-solutions/orvane-spot/faq#RollableFAQ',
        register: 'https://www.orvane.example/portaluser/register/',
      });
    }
  });

  it.each([
    ['BRVU', 'assets/icons/brovik_app_icon.png', 'assets/icons/track_shipment_bg.svg', '1000000001'],
    ['ORVU', 'assets/icons/orvane_america.png', 'assets/icons/non_login_orvane_usa.svg', '1000000002'],
    ['ORVJ', 'assets/icons/orvane_europe.png', 'assets/icons/non_login_orvane_europe.svg', '1000000003'],
    ['KPZU', 'assets/icons/orvane_asia.png', 'assets/icons/non_login_orvane_asia.svg', '1000000004'],
    // Outside the four (the comparison is case-sensitive): app icon and store id fall back to the main brand's.
    ['brvu', 'assets/icons/brovik_app_icon.png', null, '1000000001'],
    ['XXXX', 'assets/icons/brovik_app_icon.png', null, '1000000001'],
  ])('per-edition look-ups for %s', (c, appIcon, signedOut, storeId) => {
    // Set before the look-ups because each one takes its default argument from carrierCode() when
    // called.
    code = c;
    expect(get_icon.getBrandIcon()).toBe(appIcon);
    // An unknown code has no picture at all: the look-up's fallback is null, and toBe would reject
    // undefined.
    expect(get_icon.getNonLoginAnime()).toBe(signedOut);
    expect(get_icon.getiOSId()).toBe(storeId);
  });

  // Look-ups made with byBrand know just "BRVU" and everything else. A code such as "brvu" thus
  // gets the main brand's app icon from the edition table but sister colours and pictures.
  it('treats an unknown code as the sister brand for the two-value look-ups', () => {
    code = 'brvu';
    expect(get_icon.getSpotEmptyIcon()).toBe('assets/icons/orvane_no_spot.svg');
    expect(get_color.getActiveThemeColors()).toBe('#007cc2');
    expect(themeFor().brand).toBe('sister');
  });

  it('keeps the app bar style navy in both brands and the other styles in the brand colour', () => {
    code = 'BRVU';
    const mainAppBar = Styles.textStyleAppBar;
    const main24 = Styles.textStyleThemeColor24;
    // toBe compares identity: two reads under the same code must return the same object, not
    // merely equal ones.
    expect(Styles.textStyleThemeColor24).toBe(main24);
    // The styles were already read under BRVU, so the checks below also prove that a brand switch
    // is picked up afterwards.
    code = 'ORVU';
    expect(Styles.textStyleAppBar.color).toBe(mainAppBar.color);
    expect(Styles.textStyleAppBar.color).toBe('#003d6d');
    expect(Styles.textStyleThemeColor24).toMatchObject({ color: '#7ae1bf', fontSize: 24, fontWeight: 700 });
    // Matches just the first family in the list; the sister brand uses the same heading font as
    // the main one.
    expect(Styles.textStyleThemeColor24.fontFamily).toMatch(/^BrovikHeadline,/);
    expect(Styles.textStyleThemeColorDeleteAll14.color).toBe('#003b5c');
  });

  it('gives the same remote terms link to every brand, and the empty text without one', () => {
    // Passing only termsUrl leaves the carrier source in place, so code still selects the brand in
    // the loop.
    setBrandSources({ termsUrl: () => 'https://terms.example/use' });
    for (const c of ['BRVU', 'KPZU']) {
      code = c;
      expect(get_color.getTermsUrl()).toBe('https://terms.example/use');
    }
    // A source that returns undefined is needed here; leaving termsUrl itself undefined would keep
    // the previous link.
    setBrandSources({ termsUrl: () => undefined });
    expect(get_color.getTermsUrl()).toBe('');
  });
});

describe('asset files', () => {
  // Three levels up from src/ui/brand is the project root, which holds public.
  const root = join(__dirname, '..', '..', '..');
  const exists = (path: string): boolean => existsSync(join(root, 'public', path));

  it('has a file for every asset the brand look-ups name, in every edition', () => {
    // Collecting the misses and asserting once makes a single run report them all.
    const missing: string[] = [];
    for (const c of ['BRVU', 'ORVU', 'ORVJ', 'KPZU']) {
      code = c;
      // Walking the object's entries covers a newly added look-up without touching this test,
      // provided it can be called without arguments.
      for (const [name, lookUp] of Object.entries(get_icon)) {
        // Returns a store identifier, not a file path.
        if (name === 'getiOSId') continue;
        const path = lookUp();
        if (path !== null && !exists(path)) missing.push(`${c} ${name}: ${path}`);
      }
    }
    expect(missing).toEqual([]);
  });

  it('has a file for every asset path written in the shared widgets', () => {
    const dirs = ['kit', 'dialogs', 'spinner', 'alerts'].map((d) => join(__dirname, '..', d));
    const paths = new Set<string>();
    for (const dir of dirs) {
      for (const file of readdirSync(dir)) {
        // Keeps .ts and .tsx sources and skips test files; readdirSync lists only the folder's
        // direct entries.
        if (!/\.tsx?$/.test(file) || file.includes('.test.')) continue;
        for (const m of readFileSync(join(dir, file), 'utf8').matchAll(/'(assets\/[\w/.-]+)'/g)) paths.add(m[1] ?? '');
      }
    }
    // Without this, a pattern that matched nothing would leave an empty set and the next check
    // would pass vacuously.
    expect(paths.size).toBeGreaterThan(0);
    expect([...paths].filter((p) => !exists(p))).toEqual([]);
  });

  it('ships the animations as lottie JSON', () => {
    for (const path of ['assets/json/brovik_animation.json', 'assets/json/orvane_animation.json']) {
      // JSON.parse throws on malformed content, which fails the test; the cast itself checks
      // nothing at run time.
      const anim = JSON.parse(readFileSync(join(root, 'public', path), 'utf8')) as { v: string; layers: unknown[]; op: number };
      expect(anim.layers.length).toBeGreaterThan(0);
      expect(anim.op).toBeGreaterThan(0);
    }
  });
});
