import { useEffect, useRef, useState, type PointerEvent as ReactPointerEvent, type ReactNode } from 'react';
import { useConnectivityRefresh } from '../kit/useConnectivityRefresh';
import { easeOut, releaseMotion, type SwipeSimulation } from './SwipeSimulation';
import './swipeButton.css';

export type SwipePosition = 'SwipeLeft' | 'SwipeRight';

export interface SwipeButtonProps {
  /** Drawn inside the thumb (an arrow icon, say). */
  thumb?: ReactNode;
  /** Centred in the track; fades and is cut away as the thumb passes. */
  label: ReactNode;
  /** Fill of the track. */
  color: string;
  /** Accepted for callers; the control keeps its fixed 200 x 50 shape. */
  borderRadius?: number;
  height?: number;
  /** The thumb always starts at the left end. */
  initialPosition?: SwipePosition;
  /** Called where the thumb came to rest; returning true puts it back at the left end at once. */
  onChanged?: (position: SwipePosition) => boolean;
}

/** Width of the thumb with its left margin. */
const THUMB_BOX = 48;
/** How far a finger (or a mouse) moves sideways before the thumb takes the drag. */
const SLOP = { touch: 8, pen: 8, mouse: 2 } as const;
/** Pointer samples older than this, or a pause longer than the gap, do not count for the release speed. */
const VELOCITY_HORIZON_MS = 100;
const VELOCITY_GAP_MS = 40;

interface Sample {
  t: number;
  x: number;
}

interface Tracking {
  pointerId: number;
  downX: number;
  slop: number;
  dragging: boolean;
  offset: number;
  samples: Sample[];
}

/** Horizontal speed in px/s over the last moments of a drag; 0 when the finger had stopped. */
function releaseVelocity(samples: readonly Sample[], upTime: number): number {
  const last = samples[samples.length - 1];
  if (!last || upTime - last.t > VELOCITY_GAP_MS) return 0;
  let first = last;
  for (let i = samples.length - 2; i >= 0; i--) {
    const s = samples[i] as Sample;
    if (last.t - s.t > VELOCITY_HORIZON_MS || first.t - s.t > VELOCITY_GAP_MS) break;
    first = s;
  }
  const dt = (last.t - first.t) / 1000;
  return dt > 0 ? (last.x - first.x) / dt : 0;
}

/** Runs a release simulation on animation frames; returns its stop function. */
function animateWith(simulation: SwipeSimulation, onValue: (v: number) => void, onDone: () => void): () => void {
  let start: number | undefined;
  let handle = 0;
  let stopped = false;
  onValue(simulation.x(0));
  const frame = (now: number): void => {
    if (stopped) return;
    start ??= now;
    const t = (now - start) / 1000;
    onValue(simulation.x(t));
    if (simulation.isDone(t)) {
      stopped = true;
      onDone();
      return;
    }
    handle = requestAnimationFrame(frame);
  };
  handle = requestAnimationFrame(frame);
  return () => {
    stopped = true;
    cancelAnimationFrame(handle);
  };
}

/** Swipe-to-confirm: drag the thumb to the right end; released past the middle it runs on, else back. */
export function SwipeButton({ thumb, label, color, onChanged }: SwipeButtonProps): ReactNode {
  useConnectivityRefresh();
  const containerKey = useRef<HTMLDivElement>(null);
  const positionedKey = useRef<HTMLDivElement>(null);
  const [value, setValueState] = useState(0);
  const valueRef = useRef(0);
  const running = useRef<(() => void) | undefined>(undefined);
  const tracking = useRef<Tracking | undefined>(undefined);
  const onChangedRef = useRef(onChanged);
  useEffect(() => {
    onChangedRef.current = onChanged;
  });
  useEffect(
    () => () => {
      running.current?.();
    },
    [],
  );

  const setValue = (v: number): void => {
    valueRef.current = v;
    setValueState(v);
  };
  const stopMotion = (): void => {
    running.current?.();
    running.current = undefined;
  };
  const _container = (): DOMRect | undefined => containerKey.current?.getBoundingClientRect();
  const _positioned = (): DOMRect | undefined => positionedKey.current?.getBoundingClientRect();
  const travel = (): number => (_container()?.width ?? 0) - (_positioned()?.width ?? 0);

  const _onDragStart = (t: Tracking): void => {
    t.offset = t.downX - (_positioned()?.left ?? 0);
    stopMotion();
  };

  const _onDragUpdate = (t: Tracking, clientX: number): void => {
    const track = _container();
    const span = travel();
    if (!track || span <= 0) return;
    const x = Math.min(Math.max(clientX - track.left - t.offset, 0), span);
    setValue(x / span);
  };

  const _onDragEnd = (velocity: number): void => {
    const { toRight, simulation } = releaseMotion(valueRef.current, velocity, travel());
    const target: SwipePosition = toRight ? 'SwipeRight' : 'SwipeLeft';
    running.current = animateWith(simulation, setValue, () => {
      running.current = undefined;
      if (onChangedRef.current?.(target)) setValue(0);
    });
  };

  const onPointerDown = (e: ReactPointerEvent<HTMLDivElement>): void => {
    if (!e.isPrimary || (e.pointerType === 'mouse' && e.button !== 0)) return;
    const kind = e.pointerType === 'touch' || e.pointerType === 'pen' ? e.pointerType : 'mouse';
    tracking.current = {
      pointerId: e.pointerId,
      downX: e.clientX,
      slop: SLOP[kind],
      dragging: false,
      offset: 0,
      samples: [{ t: e.timeStamp, x: e.clientX }],
    };
    const el = e.currentTarget;
    if (typeof el.setPointerCapture === 'function') el.setPointerCapture(e.pointerId);
  };

  const onPointerMove = (e: ReactPointerEvent<HTMLDivElement>): void => {
    const t = tracking.current;
    if (t?.pointerId !== e.pointerId) return;
    t.samples.push({ t: e.timeStamp, x: e.clientX });
    if (t.samples.length > 20) t.samples.shift();
    if (!t.dragging) {
      if (Math.abs(e.clientX - t.downX) <= t.slop) return;
      t.dragging = true;
      _onDragStart(t);
    }
    _onDragUpdate(t, e.clientX);
  };

  const finish = (e: ReactPointerEvent<HTMLDivElement>, cancelled: boolean): void => {
    const t = tracking.current;
    if (t?.pointerId !== e.pointerId) return;
    tracking.current = undefined;
    // A drag the browser takes away (a scroll, say) still settles at one end.
    if (t.dragging) _onDragEnd(cancelled ? 0 : releaseVelocity(t.samples, e.timeStamp));
  };

  return (
    <div className="swipe-button" ref={containerKey}>
      <div className="swipe-track" style={{ background: color }}>
        <div className="swipe-label" style={{ opacity: 1 - easeOut(value), clipPath: `inset(0 0 0 ${value * 100}%)` }}>
          {label}
        </div>
      </div>
      <div
        className="swipe-thumb-slot"
        ref={positionedKey}
        data-progress={value}
        style={{ left: `calc((100% - ${THUMB_BOX}px) * ${value})` }}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={(e) => finish(e, false)}
        onPointerCancel={(e) => finish(e, true)}
        onLostPointerCapture={(e) => finish(e, true)}
      >
        <div className="swipe-thumb">{thumb}</div>
      </div>
    </div>
  );
}
