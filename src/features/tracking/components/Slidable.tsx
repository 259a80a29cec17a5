import { useRef, useState, type ReactNode } from 'react';

export interface SlidableProps {
  /** Revealed at the right end when the content is slid to the left. */
  actions: readonly ReactNode[];
  /** Width of each action. */
  actionWidth?: number;
  children: ReactNode;
  className?: string;
}

/** Moves of less than this many pixels are taps, not slides. */
const SLOP = 6;

/**
 * Content that slides sideways to reveal actions behind it. A tap on the
 * content while it is open closes it instead of reaching the content.
 */
export function Slidable({ actions, actionWidth = 80, children, className }: SlidableProps): ReactNode {
  const width = actions.length * actionWidth;
  const [offset, setOffset] = useState(0);
  const [dragging, setDragging] = useState(false);
  const drag = useRef<{ startX: number; startY: number; base: number; moved: boolean; horizontal: boolean | undefined } | undefined>(
    undefined,
  );
  const justSlid = useRef(false);
  const open = offset <= -width / 2 && width > 0;

  return (
    <div className={className} style={{ position: 'relative', overflow: 'hidden', touchAction: 'pan-y' }}>
      <div
        aria-hidden={!open}
        inert={!open}
        style={{ position: 'absolute', top: 0, right: 0, bottom: 0, width, display: 'flex' }}
      >
        {actions.map((a, i) => (
          // Actions are fixed per card; their order is their identity.
          <div key={i} style={{ width: actionWidth, display: 'flex' }} onClick={() => setOffset(0)}>
            {a}
          </div>
        ))}
      </div>
      <div
        data-slidable-content="true"
        style={{
          position: 'relative',
          transform: `translateX(${String(offset)}px)`,
          transition: dragging ? 'none' : 'transform 200ms ease-out',
        }}
        onPointerDown={(e) => {
          justSlid.current = false;
          drag.current = { startX: e.clientX, startY: e.clientY, base: offset, moved: false, horizontal: undefined };
        }}
        onPointerMove={(e) => {
          const d = drag.current;
          if (!d) return;
          const dx = e.clientX - d.startX;
          const dy = e.clientY - d.startY;
          if (d.horizontal === undefined && (Math.abs(dx) > SLOP || Math.abs(dy) > SLOP)) {
            d.horizontal = Math.abs(dx) > Math.abs(dy);
            if (d.horizontal) {
              setDragging(true);
              if ('setPointerCapture' in e.currentTarget) e.currentTarget.setPointerCapture(e.pointerId);
            }
          }
          if (!d.horizontal) return;
          d.moved = true;
          setOffset(Math.max(-width, Math.min(0, d.base + dx)));
        }}
        onPointerUp={() => {
          const d = drag.current;
          drag.current = undefined;
          setDragging(false);
          if (!d?.moved) return;
          justSlid.current = true;
          setOffset((o) => (o <= -width / 2 ? -width : 0));
        }}
        onPointerCancel={() => {
          drag.current = undefined;
          setDragging(false);
          setOffset((o) => (o <= -width / 2 ? -width : 0));
        }}
        onClickCapture={(e) => {
          // The click that ends a slide, or a tap while open, only settles the card.
          if (justSlid.current || open) {
            justSlid.current = false;
            e.stopPropagation();
            e.preventDefault();
            if (open) setOffset(0);
          }
        }}
      >
        {children}
      </div>
    </div>
  );
}
