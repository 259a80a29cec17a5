/*
 * Supplies shared text styles, most of them coloured by the run's carrier code. Each getter on
 * `Styles` hands its own name to `styleOf`, which returns the style kept in a module-wide map or,
 * on a miss, builds it with the matching maker and stores it. Nothing here asks for the carrier
 * code until a style is first read, and repeated reads under one code give the same object.
 */
import { carrierCode } from './brandSources';
import { argb } from './color';
import { Fonts } from './fonts';
import { get_color } from './get_color';

/** A text style, usable as a React style object. */
export interface TextStyle {
  readonly color: string;
  readonly fontSize: number;
  readonly fontWeight: number;
  readonly fontFamily: string;
}

/**
 * A name added here fails to compile until `MAKERS` has an entry for it; the getter on `Styles`
 * has to be added by hand.
 */
type StyleName =
  | 'textStyleThemeColor24'
  | 'textStyleThemeColor16Bold'
  | 'textStyleThemeColor14Bold'
  | 'textStyleThemeColor12Bold'
  | 'textStyleThemeColor16'
  | 'textStyleThemeColor14'
  | 'textStyleThemeColorRecentSearches14'
  | 'textStyleThemeColorDeleteAll14'
  | 'textStyleAppBar';

/**
 * Frozen because every reader shares the one object: to vary a style, spread it into a new one.
 */
const style = (color: string, fontSize: number, fontWeight: number, fontFamily: string): TextStyle =>
  Object.freeze({ color, fontSize, fontWeight, fontFamily });

/**
 * Makers are given the code instead of reading it, so a style always matches the key it is stored
 * under.
 */
const MAKERS: Record<StyleName, (code: string) => TextStyle> = {
  textStyleThemeColor24: (c) => style(get_color.getThemeColor(c), 24, 700, Fonts.headline),
  textStyleThemeColor16Bold: (c) => style(get_color.getThemeColor(c), 16, 700, Fonts.bold),
  textStyleThemeColor14Bold: (c) => style(get_color.getThemeColor(c), 14, 700, Fonts.bold),
  textStyleThemeColor12Bold: (c) => style(get_color.getThemeColor(c), 12, 700, Fonts.bold),
  textStyleThemeColor16: (c) => style(get_color.getThemeColor(c), 16, 500, Fonts.text),
  textStyleThemeColor14: (c) => style(get_color.getThemeColor(c), 14, 500, Fonts.text),
  // The colour is fixed, so the code is ignored, though the style is still stored once per code.
  textStyleThemeColorRecentSearches14: () => style(argb(0xff444444), 14, 500, Fonts.text),
  textStyleThemeColorDeleteAll14: (c) => style(get_color.getActiveBlueColors(c), 14, 500, Fonts.text),
  textStyleAppBar: () => style(argb(0xff003d6d), 16, 500, Fonts.text),
};

// Made once at first use and kept; keyed by carrier code, which is fixed for a run.
const made = new Map<string, TextStyle>();

function styleOf(name: StyleName): TextStyle {
  const code = carrierCode();
  // The names contain no NUL, so the separator keeps different pairs of code and name from forming
  // the same key.
  const key = `${code}\u0000${name}`;
  let s = made.get(key);
  if (!s) {
    s = MAKERS[name](code);
    made.set(key, s);
  }
  return s;
}

/** Shared text styles in the brand colours. */
export const Styles = {
  get textStyleThemeColor24(): TextStyle {
    return styleOf('textStyleThemeColor24');
  },
  get textStyleThemeColor16Bold(): TextStyle {
    return styleOf('textStyleThemeColor16Bold');
  },
  get textStyleThemeColor14Bold(): TextStyle {
    return styleOf('textStyleThemeColor14Bold');
  },
  get textStyleThemeColor12Bold(): TextStyle {
    return styleOf('textStyleThemeColor12Bold');
  },
  get textStyleThemeColor16(): TextStyle {
    return styleOf('textStyleThemeColor16');
  },
  get textStyleThemeColor14(): TextStyle {
    return styleOf('textStyleThemeColor14');
  },
  get textStyleThemeColorRecentSearches14(): TextStyle {
    return styleOf('textStyleThemeColorRecentSearches14');
  },
  get textStyleThemeColorDeleteAll14(): TextStyle {
    return styleOf('textStyleThemeColorDeleteAll14');
  },
  get textStyleAppBar(): TextStyle {
    return styleOf('textStyleAppBar');
  },
};
