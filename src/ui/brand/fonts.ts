import './fonts.css';

/** The app's own families (CSS font-family values, with a system fallback while they load). */
export const Fonts = {
  /** Body texts; the default family of both themes. */
  text: 'BrovikText, system-ui, sans-serif',
  /** Headings. */
  headline: 'BrovikHeadline, system-ui, sans-serif',
  /** Bold words. */
  bold: 'BrovikBold, system-ui, sans-serif',
} as const;
