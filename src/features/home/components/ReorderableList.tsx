import type { CSSProperties, ReactNode } from 'react';
import { useReorderDrag, type ReorderAxis } from './useReorderDrag';

export { dropSlot, isReorderDragActive, LONG_PRESS_MS, reportedNewIndex, type ReorderAxis, type Span } from './useReorderDrag';

export interface ReorderableItem {
  key: string | number;
  node: ReactNode;
}

export interface ReorderableListProps {
  axis: ReorderAxis;
  items: readonly ReorderableItem[];
  /**
   * A finished drag: the old position and the new one, counted before the
   * dragged item is taken out (dragging the first of four below the third gives 0 and 3).
   */
  onReorder: (oldIndex: number, newIndex: number) => void;
  className?: string;
  style?: CSSProperties;
  testId?: string;
}

/** An item's place: moved `shift` along the axis, lifted above the others while it is the one dragged. */
function itemStyle(axis: ReorderAxis, shift: number, lifted: boolean, dragging: boolean): CSSProperties {
  return {
    position: 'relative',
    flex: axis === 'horizontal' ? '1 1 0' : 'none',
    minWidth: 0,
    transform: shift === 0 ? undefined : axis === 'vertical' ? `translateY(${shift}px)` : `translateX(${shift}px)`,
    transition: lifted || !dragging ? 'none' : 'transform 150ms ease-out',
    zIndex: lifted ? 2 : undefined,
    boxShadow: lifted ? '0 6px 16px rgba(0, 0, 0, 0.25)' : undefined,
    borderRadius: 8,
    userSelect: dragging ? 'none' : undefined,
    WebkitUserSelect: dragging ? 'none' : undefined,
    WebkitTouchCallout: 'none',
  };
}

/**
 * A list whose items are put in another order by a long press and a drag,
 * as on a phone. The items shift aside while one is dragged; a finished drag
 * is reported, and the owner reorders its items.
 */
export function ReorderableList({ axis, items, onReorder, className, style, testId }: ReorderableListProps): ReactNode {
  const { drag, refs, shiftOf, handlers } = useReorderDrag(axis, onReorder);
  return (
    <div
      className={className}
      data-testid={testId}
      style={{ display: 'flex', flexDirection: axis === 'vertical' ? 'column' : 'row', ...style }}
    >
      {items.map((item, i) => {
        const lifted = drag?.index === i;
        return (
          <div
            key={item.key}
            ref={(el) => {
              refs.current[i] = el;
            }}
            data-reorder-index={i}
            data-dragging={lifted ? 'true' : undefined}
            style={itemStyle(axis, shiftOf(i), lifted, drag !== null)}
            {...handlers(i)}
          >
            {item.node}
          </div>
        );
      })}
    </div>
  );
}
