/*
 * Builds the two brands' complete AppTheme objects and picks one of them by carrier code. themeFor
 * asks isMainBrand about the code and calls the matching builder, which returns a new object on
 * each call, so nothing is cached or shared between callers. Colours pass through argb and are
 * stored as CSS text, and font families come from Fonts.
 */
import { carrierCode, isMainBrand } from './brandSources';
import { argb, BLACK, WHITE } from './color';
import { Fonts } from './fonts';

export type SwatchShade = 50 | 100 | 200 | 300 | 400 | 500 | 600 | 700 | 800 | 900;

interface TextLook {
  color: string;
  fontSize: number;
  fontFamily: string;
}

/** A complete visual theme of the app: what the shared components and screens draw with. */
export interface AppTheme {
  /**
   * Tells which builder made the theme; an unknown carrier code also yields 'sister'.
   */
  brand: 'main' | 'sister';
  primaryColor: string;
  /**
   * The main theme fills shades 50 to 300 with the brand colour and 400 to 900 with white, so
   * shade 300 is #42b0d5 and 400 is #ffffff. The sister theme has its brand colour in all ten.
   */
  primarySwatch: Readonly<Record<SwatchShade, string>>;
  fontFamily: string;
  /** Page (scaffold) background. */
  scaffoldBackgroundColor: string;
  backgroundColor: string;
  appBar: {
    elevation: 0;
    centerTitle: false;
    /**
     * Any CSS colour, not just hex: the sister theme sets 'transparent' here, so don't parse it as
     * #rrggbb.
     */
    backgroundColor: string;
    iconColor: string;
    titleStyle: TextLook;
    bodyStyle: TextLook;
  };
  textButton: { backgroundColor: string; foregroundColor: string; elevation: 0; labelColor: string; labelFontFamily: string };
  iconColor: string;
  card: { elevation: 0; shadowColor: string; borderRadius: 4; borderColor: string; borderWidth: 0.5 };
  bottomNavigationBar: {
    /** Every item always shown. */
    type: 'fixed';
    elevation: 0;
    /**
     * In the sister theme both icon colours are the brand colour, so there only the label colours
     * tell the selected item apart.
     */
    selectedIconColor: string;
    unselectedIconColor: string;
    selectedLabelColor: string;
    unselectedLabelColor: string;
    enableFeedback: boolean;
  };
}

// Material's own values where a theme keeps the platform default.
const PLATFORM_PAGE_BACKGROUND = argb(0xfffafafa);
/**
 * Alpha 0x99 is 153 of 255, or 60% black; argb moves it to the end, giving #00000099.
 */
const PLATFORM_UNSELECTED_LABEL = argb(0x99000000);
const PLATFORM_APP_BAR_TITLE_SIZE = 20;

/**
 * Must list each member of SwatchShade: the cast in swatch hides a missing shade from the
 * compiler, and reading it would give undefined.
 */
const SHADES: readonly SwatchShade[] = [50, 100, 200, 300, 400, 500, 600, 700, 800, 900];
/**
 * Object.fromEntries turns the numeric shades into string keys; indexing with a number still finds
 * them.
 */
const swatch = (shade: (s: SwatchShade) => string): Record<SwatchShade, string> =>
  Object.fromEntries(SHADES.map((s) => [s, shade(s)])) as Record<SwatchShade, string>;

/** The main brand's theme. */
export function getShipmentTheme(): AppTheme {
  // Same value as the main colour of get_color.getThemeColor, but written separately, so change
  // both together.
  const primary = argb(0xff42b0d5);
  const navy = argb(0xff003d6d);
  return {
    brand: 'main',
    primaryColor: primary,
    primarySwatch: swatch((s) => (s <= 300 ? primary : WHITE)),
    fontFamily: Fonts.text,
    scaffoldBackgroundColor: argb(0xfff7f7f7),
    backgroundColor: WHITE,
    appBar: {
      elevation: 0,
      centerTitle: false,
      backgroundColor: WHITE,
      iconColor: navy,
      titleStyle: { color: BLACK, fontSize: 16, fontFamily: Fonts.headline },
      bodyStyle: { color: BLACK, fontSize: 16, fontFamily: Fonts.text },
    },
    textButton: { backgroundColor: primary, foregroundColor: WHITE, elevation: 0, labelColor: argb(0xff353535), labelFontFamily: Fonts.text },
    iconColor: BLACK,
    card: { elevation: 0, shadowColor: argb(0xffbdbdbd), borderRadius: 4, borderColor: argb(0xffd7d8da), borderWidth: 0.5 },
    bottomNavigationBar: {
      type: 'fixed',
      elevation: 0,
      selectedIconColor: navy,
      unselectedIconColor: argb(0xff545454),
      selectedLabelColor: navy,
      unselectedLabelColor: PLATFORM_UNSELECTED_LABEL,
      enableFeedback: true,
    },
  };
}

/** The sister brand's theme. */
export function getOrvaneTheme(): AppTheme {
  // Also repeated in get_color.getThemeColor, as its sister value.
  const primary = argb(0xff7ae1bf);
  return {
    brand: 'sister',
    primaryColor: primary,
    primarySwatch: swatch(() => primary),
    fontFamily: Fonts.text,
    scaffoldBackgroundColor: PLATFORM_PAGE_BACKGROUND,
    backgroundColor: WHITE,
    appBar: {
      elevation: 0,
      centerTitle: false,
      backgroundColor: 'transparent',
      iconColor: argb(0xff007cc2),
      titleStyle: { color: argb(0xff003b5c), fontSize: PLATFORM_APP_BAR_TITLE_SIZE, fontFamily: Fonts.headline },
      bodyStyle: { color: BLACK, fontSize: 16, fontFamily: Fonts.text },
    },
    textButton: {
      backgroundColor: primary,
      foregroundColor: argb(0xff003d6d),
      elevation: 0,
      labelColor: argb(0xff003b5c),
      labelFontFamily: Fonts.text,
    },
    iconColor: argb(0xff003b5c),
    card: { elevation: 0, shadowColor: argb(0xff424242), borderRadius: 4, borderColor: argb(0xffd7d8da), borderWidth: 0.5 },
    bottomNavigationBar: {
      type: 'fixed',
      elevation: 0,
      selectedIconColor: primary,
      unselectedIconColor: primary,
      selectedLabelColor: argb(0xff003d6d),
      unselectedLabelColor: argb(0xff787878),
      enableFeedback: true,
    },
  };
}

/** The theme the root component uses: the main brand's for "BRVU", the sister brand's for every other code. */
export function themeFor(code: string = carrierCode()): AppTheme {
  // The default code is read at call time, so a theme obtained earlier doesn't follow a later
  // change of carrier code.
  return isMainBrand(code) ? getShipmentTheme() : getOrvaneTheme();
}

export const app_theme = { getShipmentTheme, getOrvaneTheme };
