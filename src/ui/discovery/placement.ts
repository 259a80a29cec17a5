/** A rectangle in screen coordinates (logical pixels). */
export interface Rect {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

export interface BoxPlacement {
  /** Top-left corner of the tooltip box. */
  x: number;
  y: number;
  /** Whether the box sits above the target (the arrow then points down). */
  above: boolean;
}

/** Keeps the box this far from the screen's edges, the status bar and the target. */
const EDGE = 10;
export const ARROW_WIDTH = 15;
export const ARROW_HEIGHT = 10;

/**
 * Where a tooltip box of `width` by `height` goes for `target`: centred over it,
 * kept 10 from the screen's sides, above the target when there is room under the
 * status bar (`topInset`), else below it.
 */
export function calculateOffset(target: Rect, width: number, height: number, screenWidth: number, topInset: number): BoxPlacement {
  let x = target.left + (target.right - target.left) / 2 - width / 2;
  if (x < EDGE) x = EDGE;
  if (x + width > screenWidth && x > EDGE) {
    const shifted = screenWidth - width - EDGE;
    // A box wider than the screen minus both margins starts at the left margin
    // rather than running off the right edge.
    x = shifted > EDGE ? shifted : EDGE;
  }
  if (target.top - height > topInset + EDGE) {
    return { x, y: target.top - height - EDGE, above: true };
  }
  return { x, y: target.bottom + EDGE, above: false };
}

/** Top-left of the arrow: centred on the target (not on the box), touching the box on the target's side. */
export function arrowOffset(target: Rect, placement: BoxPlacement, boxHeight: number): { left: number; top: number } {
  const centre = target.left + (target.right - target.left) / 2;
  return {
    left: centre - ARROW_WIDTH / 2,
    top: placement.above ? placement.y + boxHeight : placement.y - ARROW_HEIGHT,
  };
}

/**
 * The arrow's outline in its own `width` by `height` box. Its base reaches one
 * pixel into the tooltip box so no seam shows between them.
 */
export function trianglePath(pointsDown: boolean, width: number, height: number): string {
  return pointsDown
    ? `M0 -1 L${width} -1 L${width / 2} ${height} Z`
    : `M${width / 2} 0 L0 ${height + 1} L${width} ${height + 1} Z`;
}
