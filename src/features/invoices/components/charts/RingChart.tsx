import { arc, pie, type PieArcDatum } from 'd3-shape';
import { useRef, type ReactNode } from 'react';
import { cssColor } from '../../models/buckets';

export interface RingSlice {
  value: number;
  color: number;
  thickness: number;
}

export interface RingArc {
  startAngle: number;
  endAngle: number;
  padAngle: number;
}

/** The slices' angles in the given order (no sorting), `gap` px apart on a ring of `radius`. */
export function ringArcs(values: readonly number[], gap: number, radius: number): RingArc[] {
  const layout = pie<number>()
    .sort(null)
    .value((v) => v)
    .padAngle(radius > 0 ? gap / radius : 0);
  return layout([...values]).map((a: PieArcDatum<number>) => ({ startAngle: a.startAngle, endAngle: a.endAngle, padAngle: a.padAngle }));
}

/**
 * The slice under a point (x, y relative to the centre, y downwards), or -1:
 * a slice is hit between the outer edge and its inner edge, within its angles.
 */
export function hitSlice(arcs: readonly RingArc[], slices: readonly RingSlice[], x: number, y: number, radius: number): number {
  const distance = Math.hypot(x, y);
  // d3 angles start at 12 o'clock and run clockwise.
  let angle = Math.atan2(x, -y);
  if (angle < 0) angle += 2 * Math.PI;
  return arcs.findIndex((a, i) => {
    const slice = slices[i];
    if (!slice || a.endAngle - a.startAngle <= 0) return false;
    return distance <= radius && distance >= radius - slice.thickness && angle >= a.startAngle && angle < a.endAngle;
  });
}

export interface RingChartProps {
  slices: readonly RingSlice[];
  gap: number;
  size: number;
  /** Each pointer event of a touch that began on the ring (down, moves, up) with the slice under it, or -1. */
  onTouch?: (index: number, phase: 'down' | 'move' | 'up') => void;
  children?: ReactNode;
  testId?: string;
}

/** A ring of slices along the edge of a square box, its centre free for `children`. */
export function RingChart({ slices, gap, size, onTouch, children, testId }: RingChartProps): ReactNode {
  const radius = size / 2;
  const arcs = ringArcs(
    slices.map((s) => s.value),
    gap,
    radius,
  );
  const active = useRef(false);
  const report = (e: React.PointerEvent<SVGSVGElement>, phase: 'down' | 'move' | 'up'): void => {
    const box = e.currentTarget.getBoundingClientRect();
    onTouch?.(hitSlice(arcs, slices, e.clientX - box.left - radius, e.clientY - box.top - radius, radius), phase);
  };
  return (
    <div style={{ position: 'relative', width: size, height: size }} data-testid={testId}>
      <svg
        width={size}
        height={size}
        viewBox={`${String(-radius)} ${String(-radius)} ${String(size)} ${String(size)}`}
        style={{ position: 'absolute', inset: 0, touchAction: 'none' }}
        aria-hidden
        onPointerDown={(e) => {
          if (!onTouch) return;
          active.current = true;
          if ('setPointerCapture' in e.currentTarget) e.currentTarget.setPointerCapture(e.pointerId);
          report(e, 'down');
        }}
        onPointerMove={(e) => {
          if (active.current) report(e, 'move');
        }}
        onPointerUp={(e) => {
          if (!active.current) return;
          active.current = false;
          report(e, 'up');
        }}
        onPointerCancel={() => {
          active.current = false;
        }}
      >
        {arcs.map((a, i) => {
          const slice = slices[i];
          if (!slice || a.endAngle - a.startAngle <= 0) return null;
          const path = arc<RingArc>()
            .innerRadius(radius - slice.thickness)
            .outerRadius(radius)
            .padRadius(radius)(a);
          return (
            <path
              key={i}
              d={path ?? ''}
              fill={cssColor(slice.color)}
              data-testid={testId === undefined ? undefined : `${testId}_slice_${String(i)}`}
              data-thickness={slice.thickness}
              style={{ transition: 'd 150ms linear' }}
            />
          );
        })}
      </svg>
      <div
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          pointerEvents: 'none',
        }}
      >
        {children}
      </div>
    </div>
  );
}
