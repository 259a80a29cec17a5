import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { settleOffset, Slidable } from './Slidable';

describe('slidable', () => {
  it.each([
    [-50, -96],
    [-47, 0],
    [49, 96],
    [47, 0],
    [0, 0],
  ])('a release at %d px rests at %d', (offset, rest) => {
    expect(settleOffset(offset, 96, 96)).toBe(rest);
  });

  it('rests closed on a side without actions', () => {
    expect(settleOffset(80, 0, 96)).toBe(0);
  });

  it('keeps the row open after a mouse slide and its click, and a tap then closes it instead of reaching the content', () => {
    const onTap = vi.fn();
    const onShare = vi.fn();
    render(
      <Slidable actionWidth={96} actions={[<button key="s" type="button" onClick={onShare}>Share</button>]}>
        <button type="button" onClick={onTap}>Card</button>
      </Slidable>,
    );
    const content = screen.getByText('Card').parentElement as HTMLElement;
    fireEvent.pointerDown(content, { clientX: 300, clientY: 10 });
    fireEvent.pointerMove(content, { clientX: 250, clientY: 10 });
    fireEvent.pointerMove(content, { clientX: 150, clientY: 10 });
    fireEvent.pointerUp(content, { clientX: 150, clientY: 10 });
    fireEvent.click(screen.getByText('Card'));
    expect(content.style.transform).toBe('translateX(-96px)');
    expect(onTap).not.toHaveBeenCalled();
    fireEvent.click(screen.getByText('Card'));
    expect(content.style.transform).toBe('translateX(0px)');
    expect(onTap).not.toHaveBeenCalled();
  });

  it('keeps its actions out of layout until a slide, and closes when it is handed another item', () => {
    const card = (item: string) => (
      <Slidable actionWidth={96} resetKey={item} actions={[<button key="s" type="button">Share</button>]}>
        <button type="button">{item}</button>
      </Slidable>
    );
    const { rerender } = render(card('A'));
    const strip = () => screen.getByText('Share').parentElement?.parentElement as HTMLElement;
    expect(strip().style.display).toBe('none');
    const content = screen.getByText('A').parentElement as HTMLElement;
    fireEvent.pointerDown(content, { clientX: 300, clientY: 10 });
    fireEvent.pointerMove(content, { clientX: 250, clientY: 10 });
    fireEvent.pointerMove(content, { clientX: 150, clientY: 10 });
    expect(strip().style.display).toBe('flex');
    fireEvent.pointerUp(content, { clientX: 150, clientY: 10 });
    expect(content.style.transform).toBe('translateX(-96px)');
    rerender(card('B'));
    expect(content.style.transform).toBe('translateX(0px)');
    expect(strip().style.display).toBe('none');
    expect(strip().getAttribute('aria-hidden')).toBe('true');
  });
});
