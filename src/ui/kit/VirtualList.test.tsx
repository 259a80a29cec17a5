/*
 * Renders a list of numbered names inside a scrolling box and checks which rows `VirtualList` puts
 * in the page. One test covers a windowed list before and after a scroll, the other the two ways a
 * list is drawn whole.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { VirtualList, WHOLE_LIST_UP_TO, WholeListContext } from './VirtualList';

/**
 * Serves as the row estimate and as the unit for working out scroll positions.
 */
const ROW = 40;

function Names({ count, whole = false }: { count: number; whole?: boolean }) {
  return (
    <div data-testid="scroller" style={{ overflowY: 'auto', height: 400 }}>
      <WholeListContext value={whole}>
        <VirtualList
          aria-label="Names"
          count={count}
          estimateSize={ROW}
          renderRow={(i, row) => (
            <li {...row} key={i}>
              <button type="button">{`Name ${String(i)}`}</button>
            </li>
          )}
        />
      </WholeListContext>
    </div>
  );
}

const rows = () => within(screen.getByRole('list', { name: 'Names' })).getAllByRole('listitem');

describe('VirtualList', () => {
  it('keeps a long list to the rows near the screen, each telling its place in the whole list', () => {
    render(<Names count={1500} />);
    const first = rows();
    expect(first.length).toBeGreaterThan(5);
    // The bounds are loose because the count depends on the viewport: 800 px would fit 20 rows of
    // 40, plus 4 spare ones past the edge.
    expect(first.length).toBeLessThan(60);
    expect(first[0]?.getAttribute('aria-setsize')).toBe('1500');
    expect(first.map((r) => r.getAttribute('aria-posinset'))).toEqual(first.map((_, i) => String(i + 1)));

    const scroller = screen.getByTestId('scroller');
    act(() => {
      // 700 rows of 40 px is 28000, which brings index 700 to the top; its place in the list is
      // 701, as places count from 1.
      scroller.scrollTop = 700 * ROW;
      fireEvent.scroll(scroller);
    });
    const later = rows().map((r) => Number(r.getAttribute('aria-posinset')));
    expect(later).toContain(701);
    expect(later).not.toContain(1);
    expect(screen.getByRole('button', { name: 'Name 700' })).toBeTruthy();
  });

  // The first case sits exactly on the limit, which is inclusive; the second is far above it and
  // relies on the context alone.
  it.each([
    ['a short list', WHOLE_LIST_UP_TO, false],
    ['a long list drawn whole (as while it is pictured)', 300, true],
  ])('draws %s whole, in the flow of the page', (_, count, whole) => {
    render(<Names count={count} whole={whole} />);
    const all = rows();
    expect(all).toHaveLength(count);
    // Rows drawn whole receive empty props, so they have no absolute positioning and no place
    // attributes.
    expect(all[count - 1]?.getAttribute('style')).toBeNull();
    expect(all[0]?.hasAttribute('aria-setsize')).toBe(false);
  });
});
