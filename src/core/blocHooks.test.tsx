/*
 * Drives the React hooks with a small Cubit whose public setter calls the protected emit. Updates
 * run inside act, so React has rendered them before the DOM is read.
 */
import { describe, expect, it } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { BlocProvider, Cubit, useBloc, useBlocListener, useBlocState } from './bloc';

class Counter extends Cubit<number> {
  constructor() {
    super(0);
  }
  set(n: number): void {
    this.emit(n);
  }
}

describe('bloc hooks', () => {
  it('runs the listener once per emitted state and never on re-render', () => {
    const calls: number[] = [];
    const counter = new Counter();
    let rerender: () => void = () => undefined;
    function View() {
      const [, setTick] = useState(0);
      rerender = () => setTick((t) => t + 1);
      const n = useBlocState(counter);
      useBlocListener(counter, (s) => calls.push(s));
      return <p>value {n}</p>;
    }
    render(<View />);
    act(() => counter.set(1));
    // Counter passes no equality, so the repeated 1 is delivered again instead of being dropped.
    act(() => counter.set(1));
    act(() => rerender());
    act(() => rerender());
    act(() => counter.set(2));
    // The starting 0 is absent because subscribing does not replay the current state, and the two
    // ticks add nothing because the subscription depends on the holder alone.
    expect(calls).toEqual([1, 1, 2]);
    expect(screen.getByText('value 2')).toBeTruthy();
  });

  it('provider creates the holder with its screen and closes it when the screen leaves', () => {
    let made: Counter | undefined;
    function Child() {
      const c = useBloc(Counter);
      return <p>{useBlocState(c)}</p>;
    }
    // The assignment inside create keeps the provider's own instance at hand for the check after
    // unmount.
    const { unmount } = render(
      <BlocProvider create={() => (made = new Counter())}>
        <Child />
      </BlocProvider>,
    );
    expect(made?.isClosed).toBe(false);
    act(() => made?.set(5));
    expect(screen.getByText('5')).toBeTruthy();
    unmount();
    expect(made?.isClosed).toBe(true);
  });
});
