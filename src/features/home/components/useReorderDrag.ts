import { useEffect, useRef, useState, type PointerEvent, type MouseEvent, type RefObject } from 'react';

/** How long a finger (or button) must rest on an item before it can be dragged. */
export const LONG_PRESS_MS = 500;
/** Moving further than this before the long press ends means scrolling or tapping, not dragging. */
const SLOP_PX = 10;

export type ReorderAxis = 'vertical' | 'horizontal';

export interface Span {
  start: number;
  size: number;
}

/**
 * Where a dragged item lands: the position it takes in the list without it
 * moved `offset` along the axis, judged by whether its centre passed the other items' centres.
 */
export function dropSlot(spans: readonly Span[], from: number, offset: number): number {
  const dragged = spans[from];
  if (!dragged) return from;
  const centre = dragged.start + dragged.size / 2 + offset;
  let slot = 0;
  spans.forEach((span, i) => {
    if (i !== from && span.start + span.size / 2 < centre) slot += 1;
  });
  return slot;
}

/** The drag's report for a landing slot: positions below the old one count the dragged item too. */
export function reportedNewIndex(from: number, slot: number): number {
  return slot > from ? slot + 1 : slot;
}

const dragState = { active: false };

/** Whether an item of some list is being dragged (other gestures then stand back). */
export function isReorderDragActive(): boolean {
  return dragState.active;
}

function setDragActive(active: boolean): void {
  dragState.active = active;
}

export interface Drag {
  index: number;
  pointerId: number;
  origin: number;
  offset: number;
  spans: Span[];
  /** Distance between the starts of neighbouring items: what the others shift by. */
  step: number;
}

function along(axis: ReorderAxis, e: { clientX: number; clientY: number }): number {
  return axis === 'vertical' ? e.clientY : e.clientX;
}

/** The pointer handlers of one item. */
export interface ItemHandlers {
  onContextMenu: (e: MouseEvent) => void;
  onPointerDown: (e: PointerEvent) => void;
  onPointerMove: (e: PointerEvent) => void;
  onPointerUp: (e: PointerEvent) => void;
  onPointerCancel: (e: PointerEvent) => void;
  onClickCapture: (e: MouseEvent) => void;
}

export interface ReorderDrag {
  /** The drag under way; null when none is. */
  drag: Drag | null;
  /** The items' elements, by position, for measuring them when a drag begins. */
  refs: RefObject<(HTMLDivElement | null)[]>;
  /** How far item `i` is drawn out of its place: the dragged one follows the pointer, those it passed make room. */
  shiftOf: (i: number) => number;
  handlers: (i: number) => ItemHandlers;
}

/** A long press that lifts an item, the drag that follows, and the report of where it landed. */
export function useReorderDrag(axis: ReorderAxis, onReorder: (oldIndex: number, newIndex: number) => void): ReorderDrag {
  const refs = useRef<(HTMLDivElement | null)[]>([]);
  const [drag, setDrag] = useState<Drag | null>(null);
  const dragRef = useRef<Drag | null>(null);
  const press = useRef<{ timer: ReturnType<typeof setTimeout>; pointerId: number; x: number; y: number } | null>(null);
  const swallowClick = useRef(false);

  const update = (next: Drag | null): void => {
    dragRef.current = next;
    setDragActive(next !== null);
    setDrag(next);
  };

  const cancelPress = (): void => {
    if (press.current) clearTimeout(press.current.timer);
    press.current = null;
  };

  useEffect(
    () => () => {
      cancelPress();
      if (dragRef.current) setDragActive(false);
    },
    [],
  );

  // Scrolling must not take over a drag under way.
  useEffect(() => {
    if (!drag) return;
    const stop = (e: TouchEvent): void => {
      e.preventDefault();
    };
    document.addEventListener('touchmove', stop, { passive: false });
    return () => {
      document.removeEventListener('touchmove', stop);
    };
  }, [drag]);

  const begin = (index: number, pointerId: number, x: number, y: number): void => {
    press.current = null;
    const spans = refs.current.map((el) => {
      const r = el?.getBoundingClientRect();
      return r ? { start: axis === 'vertical' ? r.top : r.left, size: axis === 'vertical' ? r.height : r.width } : { start: 0, size: 0 };
    });
    const here = spans[index] ?? { start: 0, size: 0 };
    const next = spans[index + 1] ?? spans[index - 1];
    const step = next ? Math.abs(next.start - here.start) : here.size;
    try {
      refs.current[index]?.setPointerCapture(pointerId);
    } catch {
      // The pointer may already be gone; the drag then ends with the next up or cancel.
    }
    update({ index, pointerId, origin: along(axis, { clientX: x, clientY: y }), offset: 0, spans, step });
  };

  const finish = (commit: boolean): void => {
    const d = dragRef.current;
    if (!d) return;
    update(null);
    swallowClick.current = true;
    setTimeout(() => {
      swallowClick.current = false;
    }, 0);
    if (!commit) return;
    const slot = dropSlot(d.spans, d.index, d.offset);
    if (slot !== d.index) onReorder(d.index, reportedNewIndex(d.index, slot));
  };

  const slot = drag ? dropSlot(drag.spans, drag.index, drag.offset) : -1;
  const shiftOf = (i: number): number => {
    if (!drag || i === drag.index) return drag ? drag.offset : 0;
    if (drag.index < i && i <= slot) return -drag.step;
    if (slot <= i && i < drag.index) return drag.step;
    return 0;
  };

  const handlers = (i: number): ItemHandlers => ({
    onContextMenu: (e) => {
      e.preventDefault();
    },
    onPointerDown: (e) => {
      if (dragRef.current || (e.pointerType === 'mouse' && e.button !== 0)) return;
      // The innermost list takes the press, as in nested lists on a phone.
      e.stopPropagation();
      cancelPress();
      const { pointerId, clientX, clientY } = e;
      press.current = {
        pointerId,
        x: clientX,
        y: clientY,
        timer: setTimeout(() => {
          begin(i, pointerId, clientX, clientY);
        }, LONG_PRESS_MS),
      };
    },
    onPointerMove: (e) => {
      const p = press.current;
      if (p && p.pointerId === e.pointerId && Math.hypot(e.clientX - p.x, e.clientY - p.y) > SLOP_PX) cancelPress();
      const d = dragRef.current;
      if (d && d.pointerId === e.pointerId) update({ ...d, offset: along(axis, e) - d.origin });
    },
    onPointerUp: (e) => {
      cancelPress();
      if (dragRef.current?.pointerId === e.pointerId) finish(true);
    },
    onPointerCancel: (e) => {
      cancelPress();
      if (dragRef.current?.pointerId === e.pointerId) finish(false);
    },
    onClickCapture: (e) => {
      // The release that ends a drag is not a tap on the item.
      if (swallowClick.current) {
        e.preventDefault();
        e.stopPropagation();
      }
    },
  });

  return { drag, refs, shiftOf, handlers };
}
