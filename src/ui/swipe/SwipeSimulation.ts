const clamp01 = (x: number): number => Math.min(Math.max(x, 0), 1);

/**
 * The thumb's run after release: constant acceleration from `x0` with speed
 * `v` (fractions of the travel per second), held within [0, 1].
 */
export class SwipeSimulation {
  readonly tolerance = 0.001;

  constructor(
    readonly x0: number,
    readonly v: number,
    readonly a: number,
  ) {}

  /** Position `t` seconds after the start. */
  x(t: number): number {
    return clamp01(this.x0 + this.v * t + 0.5 * this.a * t * t);
  }

  dx(t: number): number {
    return this.v + this.a * t;
  }

  /** Finished once the thumb sits at either end. */
  isDone(t: number): boolean {
    const x = this.x(t);
    return x === 0 || x >= 1;
  }
}

/** Where a release sends the thumb and how: the side follows the position, the fling only sets the speed. */
export function releaseMotion(value: number, velocityPxPerSecond: number, travel: number): { toRight: boolean; simulation: SwipeSimulation } {
  const raw = travel > 0 ? Math.abs(velocityPxPerSecond / travel) : 0;
  const speed = raw < 0.5 ? 0.5 : raw;
  const toRight = value > 0.5;
  return { toRight, simulation: new SwipeSimulation(value, toRight ? speed : -speed, toRight ? 0.5 : -0.5) };
}

/** The standard ease-out curve (cubic Bézier 0, 0, 0.58, 1). */
export function easeOut(t: number): number {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  const bezier = (p1: number, p2: number, m: number): number => 3 * p1 * (1 - m) * (1 - m) * m + 3 * p2 * (1 - m) * m * m + m * m * m;
  let start = 0;
  let end = 1;
  for (;;) {
    const mid = (start + end) / 2;
    const estimate = bezier(0, 0.58, mid);
    if (Math.abs(t - estimate) < 0.001) return bezier(0, 1, mid);
    if (estimate < t) start = mid;
    else end = mid;
  }
}
