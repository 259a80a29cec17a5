/** Shared insets (CSS padding/margin texts) and corner radii (px). */
const all = (n: number): string => `${n}px`;
/**
 * CSS reads two values as top and bottom, then left and right, so horizontal(4) gives "0 4px".
 */
const horizontal = (n: number): string => `0 ${n}px`;
const vertical = (n: number): string => `${n}px 0`;
/**
 * Takes the sides in CSS order, clockwise from the top: side(0, 12, 0, 0) gives "0px 12px 0px
 * 0px", a right inset.
 */
const side = (top: number, right: number, bottom: number, left: number): string => `${top}px ${right}px ${bottom}px ${left}px`;

/**
 * The margins are finished CSS texts, while the radii are bare numbers, to which React adds px in
 * an inline style. Don't do arithmetic on the margins.
 */
export const ui_constants = {
  allMargin4: all(4),
  allMargin6: all(6),
  allMargin8: all(8),
  allMargin10: all(10),
  allMargin12: all(12),
  allMargin14: all(14),
  allMargin16: all(16),
  allMargin20: all(20),
  allMargin24: all(24),
  allMargin30: all(30),
  horizontalMargin4: horizontal(4),
  horizontalMargin8: horizontal(8),
  horizontalMargin10: horizontal(10),
  horizontalMargin12: horizontal(12),
  horizontalMargin16: horizontal(16),
  horizontalMargin24: horizontal(24),
  verticalMargin8: vertical(8),
  verticalMargin12: vertical(12),
  leftMargin4: side(0, 0, 0, 4),
  leftMargin12: side(0, 0, 0, 12),
  leftMargin20: side(0, 0, 0, 20),
  leftMargin32: side(0, 0, 0, 32),
  rightMargin4: side(0, 4, 0, 0),
  rightMargin12: side(0, 12, 0, 0),
  topMargin4: side(4, 0, 0, 0),
  topMargin16: side(16, 0, 0, 0),
  bottomMargin8: side(0, 0, 8, 0),
  bottomMargin16: side(0, 0, 16, 0),
  circularBorderRadius6: 6,
  circularBorderRadius8: 8,
  circularBorderRadius20: 20,
  circularBorderRadius24: 24,
} as const;
