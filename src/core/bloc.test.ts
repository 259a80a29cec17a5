/*
 * Checks the event queue of Bloc and the direct emits of Cubit through small subclasses made for
 * the tests. Events go in through add, handlers emit states to subscribers, and idle is awaited
 * before the final results are compared. Tests that depend on handler delays use fake timers and
 * move the clock themselves.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { advance } from '../test/waits';
import { Bloc, Cubit } from './bloc';

class Add {
  constructor(readonly n: number, readonly delayMs = 0) {}
}
class Reset {}
type Ev = Add | Reset;

/**
 * Logs a start and an end around each wait, so overlapping Add handlers would show up as
 * interleaved entries. Reset writes no log entry and is visible only in the states.
 */
class CounterBloc extends Bloc<Ev, number> {
  readonly log: string[] = [];
  constructor(options?: { equals?: (a: number, b: number) => boolean }) {
    super(0, options);
    this.on(Add, async (e, emit) => {
      this.log.push(`start ${e.n}`);
      await new Promise<void>((done) => {
        setTimeout(done, e.delayMs);
      });
      // The state is read after the wait, so the sum builds on whatever the earlier events left.
      emit(this.state + e.n);
      this.log.push(`end ${e.n}`);
    });
    this.on(Reset, (_e, emit) => {
      emit(0);
    });
  }
}

describe('Bloc', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it('handles events one at a time in arrival order, even when an earlier one is slower', async () => {
    vi.useFakeTimers();
    const bloc = new CounterBloc();
    const seen: number[] = [];
    bloc.subscribe((s) => seen.push(s));
    bloc.add(new Add(1, 20));
    bloc.add(new Add(10, 0));
    bloc.add(new Reset());
    bloc.add(new Add(5));
    await advance(0);
    // The second Add has no delay, so it would already have started here if handlers ran side by
    // side.
    expect(bloc.log).toEqual(['start 1']);
    // Well past the slow one: the later handlers' own timers fall due in this span too.
    await advance(100);
    await bloc.idle();
    expect(bloc.log).toEqual(['start 1', 'end 1', 'start 10', 'end 10', 'start 5', 'end 5']);
    // From 0, adding 1 gives 1, adding 10 gives 11, Reset gives 0, and adding 5 gives 5.
    expect(seen).toEqual([1, 11, 0, 5]);
  });

  it('delivers every state by default and drops equal ones only with an equality', async () => {
    const plain = new CounterBloc();
    const deduped = new CounterBloc({ equals: (a, b) => a === b });
    const a: number[] = [];
    const b: number[] = [];
    plain.subscribe((s) => a.push(s));
    deduped.subscribe((s) => b.push(s));
    for (const bloc of [plain, deduped]) {
      bloc.add(new Reset());
      bloc.add(new Reset());
      await bloc.idle();
    }
    expect(a).toEqual([0, 0]);
    // The initial state is already 0, so with an equality even the first Reset brings nothing new.
    expect(b).toEqual([]);
  });

  it('ignores an emit after its handler finished', async () => {
    let late: ((s: number) => void) | undefined;
    class Leaky extends Bloc<Reset, number> {
      constructor() {
        super(0);
        this.on(Reset, (_e, emit) => {
          late = emit;
        });
      }
    }
    const bloc = new Leaky();
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    bloc.add(new Reset());
    await bloc.idle();
    late?.(42);
    expect(bloc.state).toBe(0);
    warn.mockRestore();
  });

  it('after close handles no queued or new event and delivers nothing', async () => {
    vi.useFakeTimers();
    const bloc = new CounterBloc();
    const seen: number[] = [];
    bloc.subscribe((s) => seen.push(s));
    bloc.add(new Add(1, 10));
    bloc.add(new Add(2));
    // The clock has not moved, so close resolves without waiting for the first handler's 10 ms
    // timer.
    await bloc.close();
    bloc.add(new Add(3));
    // The handler running at close still ends; idle then says nothing else is left to run.
    await advance(30);
    await bloc.idle();
    // The end entry comes after the emit, which shows that emitting on a closed bloc does not
    // throw; events 2 and 3 never start.
    expect(bloc.log).toEqual(['start 1', 'end 1']);
    expect(seen).toEqual([]);
    expect(bloc.isClosed).toBe(true);
  });

  it('keeps going after a handler throws', async () => {
    class Flaky extends Bloc<Add, number> {
      constructor() {
        super(0);
        this.on(Add, (e, emit) => {
          if (e.n < 0) throw new Error('bad');
          emit(e.n);
        });
      }
    }
    const err = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const bloc = new Flaky();
    // The failing event goes first, so reaching 7 proves that the queue survived it.
    bloc.add(new Add(-1));
    bloc.add(new Add(7));
    await bloc.idle();
    expect(bloc.state).toBe(7);
    expect(err).toHaveBeenCalled();
    err.mockRestore();
  });
});

describe('Cubit', () => {
  it('delivers emitted states until closed', async () => {
    class Toggle extends Cubit<boolean> {
      constructor() {
        super(false);
      }
      flip(): void {
        this.emit(!this.state);
      }
    }
    const c = new Toggle();
    const seen: boolean[] = [];
    c.subscribe((s) => seen.push(s));
    c.flip();
    c.flip();
    await c.close();
    // This flip comes after close: it must neither throw nor reach the subscriber.
    c.flip();
    expect(seen).toEqual([true, false]);
  });
});
