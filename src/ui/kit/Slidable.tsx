import { useRef, useState, type ReactNode } from 'react';
import './kit.css';
import './Slidable.css';

export interface SlidableProps {
  /** Revealed at the right end when the content is slid to the left. */
  actions?: readonly ReactNode[];
  /** Revealed at the left end when the content is slid to the right. */
  startActions?: readonly ReactNode[];
  /** Width of each action. */
  actionWidth?: number;
  children: ReactNode;
  className?: string;
  testId?: string;
  /** What the content shows (a row's item, say): when it changes, the card closes, as a new card would. */
  resetKey?: unknown;
  /** Builds the actions only once a slide starts, for long lists of cards; otherwise they are built with the card and kept out of layout until then. */
  lazyActions?: boolean;
}

/** Moves of less than this many pixels are taps, not slides. */
const SLOP = 6;

/** Where a released card comes to rest: fully open on the side it was slid past half-way, else closed. */
export function settleOffset(offset: number, startWidth: number, endWidth: number): number {
  if (endWidth > 0 && offset <= -endWidth / 2) return -endWidth;
  if (startWidth > 0 && offset >= startWidth / 2) return startWidth;
  return 0;
}

function ActionStrip({ actions, width, side, open, revealed, onAction }: {
  actions: readonly ReactNode[];
  width: number;
  side: 'left' | 'right';
  open: boolean;
  /** Whether any of the strip can be seen; a closed card covers it, so it is left out of layout and paint. */
  revealed: boolean;
  onAction: () => void;
}): ReactNode {
  if (actions.length === 0) return null;
  return (
    <div aria-hidden={!open} inert={!open} className="kit-slidable-strip" style={{ [side]: 0, width: actions.length * width, display: revealed ? undefined : 'none' }}>
      {actions.map((a, i) => (
        // Actions are fixed per card; their order is their identity.
        <div key={i} className="kit-slidable-action" style={{ width }} onClick={onAction}>
          {a}
        </div>
      ))}
    </div>
  );
}

/**
 * Content that slides sideways to reveal actions behind it, on either side.
 * A tap on the content while it is open closes it instead of reaching the content.
 */
export function Slidable({ actions = [], startActions = [], actionWidth = 80, children, className, testId, resetKey, lazyActions = false }: SlidableProps): ReactNode {
  const endWidth = actions.length * actionWidth;
  const startWidth = startActions.length * actionWidth;
  const [offset, setOffset] = useState(0);
  const [dragging, setDragging] = useState(false);
  // The strips are drawn from a slide's start until the card is back at rest.
  const [sliding, setSliding] = useState(false);
  const [shownKey, setShownKey] = useState(resetKey);
  if (shownKey !== resetKey) {
    setShownKey(resetKey);
    setOffset(0);
    setDragging(false);
    setSliding(false);
  }
  const drag = useRef<{ startX: number; startY: number; base: number; moved: boolean; horizontal: boolean | undefined; key: unknown } | undefined>(
    undefined,
  );
  const justSlid = useRef(false);
  const endOpen = endWidth > 0 && offset <= -endWidth / 2;
  const startOpen = startWidth > 0 && offset >= startWidth / 2;
  const open = endOpen || startOpen;
  const revealed = sliding || dragging || offset !== 0;
  const close = (): void => {
    setOffset(0);
  };

  return (
    <div className={className === undefined ? 'kit-slidable' : `kit-slidable ${className}`} data-testid={testId}>
      {(revealed || !lazyActions) && <ActionStrip actions={startActions} width={actionWidth} side="left" open={startOpen} revealed={revealed} onAction={close} />}
      {(revealed || !lazyActions) && <ActionStrip actions={actions} width={actionWidth} side="right" open={endOpen} revealed={revealed} onAction={close} />}
      <div
        data-slidable-content="true"
        className={dragging ? 'kit-slidable-content kit-slidable-dragging' : 'kit-slidable-content'}
        // A card at rest has no transform, so a list of them draws no layer of its own per card.
        style={revealed ? { transform: `translateX(${String(offset)}px)` } : undefined}
        // A native drag of a picture in the content would cancel the slide.
        onDragStart={(e) => {
          e.preventDefault();
        }}
        onPointerDown={(e) => {
          justSlid.current = false;
          drag.current = { startX: e.clientX, startY: e.clientY, base: offset, moved: false, horizontal: undefined, key: resetKey };
        }}
        onPointerMove={(e) => {
          const d = drag.current;
          // A slide begun on what the card showed before does not move what it shows now.
          if (!d || d.key !== resetKey) return;
          const dx = e.clientX - d.startX;
          const dy = e.clientY - d.startY;
          if (d.horizontal === undefined && (Math.abs(dx) > SLOP || Math.abs(dy) > SLOP)) {
            d.horizontal = Math.abs(dx) > Math.abs(dy);
            if (d.horizontal) {
              setDragging(true);
              setSliding(true);
              if ('setPointerCapture' in e.currentTarget) e.currentTarget.setPointerCapture(e.pointerId);
            }
          }
          if (!d.horizontal) return;
          d.moved = true;
          setOffset(Math.max(-endWidth, Math.min(startWidth, d.base + dx)));
        }}
        onPointerUp={() => {
          const d = drag.current;
          drag.current = undefined;
          setDragging(false);
          if (!d?.moved || d.key !== resetKey) return;
          justSlid.current = true;
          setOffset((o) => settleOffset(o, startWidth, endWidth));
        }}
        onPointerCancel={() => {
          drag.current = undefined;
          setDragging(false);
          setOffset((o) => settleOffset(o, startWidth, endWidth));
        }}
        onTransitionEnd={(e) => {
          if (e.target === e.currentTarget && offset === 0) setSliding(false);
        }}
        onClickCapture={(e) => {
          // The click that ends a slide, or a tap while open, only settles the card.
          if (!justSlid.current && !open) return;
          e.stopPropagation();
          e.preventDefault();
          // The click that ends a slide (a mouse's) leaves the card where the slide put it.
          if (!justSlid.current) close();
          justSlid.current = false;
        }}
      >
        {children}
      </div>
    </div>
  );
}
