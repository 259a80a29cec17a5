import type { CSSProperties, ReactNode } from 'react';
import { trianglePath } from './placement';

export interface TrianglePainterProps {
  /** Points down when the tooltip box is above its target. */
  isDown: boolean;
  color: string;
  width: number;
  height: number;
  style?: CSSProperties;
}

/** The tooltip's small arrow, filled in the tooltip's colour. */
export function TrianglePainter({ isDown, color, width, height, style }: TrianglePainterProps): ReactNode {
  return (
    <svg
      width={width}
      height={height}
      viewBox={`0 0 ${width} ${height}`}
      overflow="visible"
      aria-hidden="true"
      data-arrow={isDown ? 'down' : 'up'}
      style={{ display: 'block', ...style }}
    >
      <path d={trianglePath(isDown, width, height)} fill={color} />
    </svg>
  );
}
