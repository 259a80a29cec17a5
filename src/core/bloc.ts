import {
  createContext,
  createElement,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';

export type Listener<S> = (state: S) => void;

export interface HolderOptions<S> {
  /** When given, a state equal to the current one is not delivered. Default: every state is delivered. */
  equals?: (previous: S, next: S) => boolean;
}

/** What `Bloc` and `Cubit` share: a current state, subscribers and a close. */
export abstract class StateHolder<S> {
  private current: S;
  private readonly listeners = new Set<Listener<S>>();
  private closedFlag = false;
  private readonly equals: ((previous: S, next: S) => boolean) | undefined;

  constructor(initialState: S, options: HolderOptions<S> = {}) {
    this.current = initialState;
    this.equals = options.equals;
  }

  get state(): S {
    return this.current;
  }

  get isClosed(): boolean {
    return this.closedFlag;
  }

  /** Subscribes to emitted states (not the current one). Returns the unsubscribe function. */
  subscribe = (listener: Listener<S>): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /** Delivers a new state unless closed or (with an equality) equal to the current one. */
  protected deliver(next: S): void {
    if (this.closedFlag) return;
    if (this.equals?.(this.current, next) === true) return;
    this.current = next;
    for (const l of [...this.listeners]) {
      try {
        l(next);
      } catch (e) {
        this.onError(e);
      }
    }
  }

  /** Called for an error thrown by a handler or a listener. */
  protected onError(error: unknown): void {
    console.error(`${this.constructor.name}:`, error);
  }

  close(): Promise<void> {
    this.closedFlag = true;
    this.listeners.clear();
    return Promise.resolve();
  }
}

/** A state holder driven by method calls. */
export class Cubit<S> extends StateHolder<S> {
  protected emit(state: S): void {
    this.deliver(state);
  }
}

export interface Emitter<S> {
  (state: S): void;
  /** True once the handler that received this emitter has finished (its emits are then ignored). */
  readonly isDone: boolean;
}

// Events are matched by class; the constructor's parameters do not matter here.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type EventClass<T> = abstract new (...args: any[]) => T;

type Handler<E, S> = (event: E, emit: Emitter<S>) => void | Promise<void>;

/**
 * A state holder driven by events: handlers are registered per event class and
 * events are handled one at a time, in arrival order.
 */
export class Bloc<E extends object, S> extends StateHolder<S> {
  private readonly handlers: { type: EventClass<E>; handler: Handler<E, S> }[] = [];
  private readonly queue: E[] = [];
  private running = false;
  private idleWaiters: (() => void)[] = [];

  protected on<T extends E>(type: EventClass<T>, handler: (event: T, emit: Emitter<S>) => void | Promise<void>): void {
    if (this.handlers.some((h) => h.type === type)) {
      throw new Error(`${this.constructor.name}: a handler for ${type.name} is already registered`);
    }
    this.handlers.push({ type, handler: handler as Handler<E, S> });
  }

  add(event: E): void {
    if (this.isClosed) return;
    this.queue.push(event);
    if (!this.running) void this.drain();
  }

  /** Resolves once every event added so far has been handled (tests and shutdown). */
  idle(): Promise<void> {
    if (!this.running && this.queue.length === 0) return Promise.resolve();
    return new Promise((resolve) => this.idleWaiters.push(resolve));
  }

  private async drain(): Promise<void> {
    this.running = true;
    while (this.queue.length > 0 && !this.isClosed) {
      const event = this.queue.shift() as E;
      const entry = this.handlers.find((h) => event instanceof h.type);
      if (entry === undefined) {
        this.onError(new Error(`${this.constructor.name}: no handler for ${event.constructor.name}`));
        continue;
      }
      let done = false;
      const emit = ((state: S) => {
        if (done) {
          console.warn(`${this.constructor.name}: emit after its handler finished was ignored`);
          return;
        }
        this.deliver(state);
      }) as Emitter<S>;
      Object.defineProperty(emit, 'isDone', { get: () => done });
      try {
        await entry.handler(event, emit);
      } catch (e) {
        this.onError(e);
      } finally {
        done = true;
      }
    }
    this.running = false;
    const waiters = this.idleWaiters;
    this.idleWaiters = [];
    waiters.forEach((w) => w());
  }

  override close(): Promise<void> {
    this.queue.length = 0;
    const result = super.close();
    if (!this.running) {
      const waiters = this.idleWaiters;
      this.idleWaiters = [];
      waiters.forEach((w) => w());
    }
    return result;
  }
}

/** The holder's current state; the component re-renders on every delivered state. */
export function useBlocState<S>(holder: StateHolder<S>): S {
  return useSyncExternalStore(
    holder.subscribe,
    () => holder.state,
    () => holder.state,
  );
}

/**
 * Runs `listener` once for each state the holder emits while the component is
 * mounted; never on re-render, never for the state current at mount.
 */
export function useBlocListener<S>(
  holder: StateHolder<S>,
  listener: (state: S, previous: S) => void,
  listenWhen?: (previous: S, next: S) => boolean,
): void {
  const fn = useRef(listener);
  const when = useRef(listenWhen);
  useEffect(() => {
    fn.current = listener;
    when.current = listenWhen;
  });
  useEffect(() => {
    let previous = holder.state;
    return holder.subscribe((next) => {
      const prev = previous;
      previous = next;
      if (when.current && !when.current(prev, next)) return;
      fn.current(next, prev);
    });
  }, [holder]);
}

/** Creates a holder with the component and closes it when the component leaves. */
export function useCreateBloc<H extends AnyHolder>(create: () => H): H {
  const [holder] = useState(create);
  useEffect(
    () => () => {
      void holder.close();
    },
    [holder],
  );
  return holder;
}

// Holders of any state kind share one registry; their state types differ per entry.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type AnyHolder = StateHolder<any>;
type HolderMap = ReadonlyMap<unknown, AnyHolder>;
const HolderContext = createContext<HolderMap>(new Map());

/**
 * Creates a holder with its screen, offers it to the screen's components through
 * `useBloc(Type)`, and closes it when the screen leaves. `value` offers an
 * existing holder without taking over its life.
 */
export function BlocProvider<H extends AnyHolder>(
  props: { children?: ReactNode } & ({ create: () => H; value?: never } | { value: H; create?: never }),
): ReactNode {
  const parent = useContext(HolderContext);
  const [created] = useState<H | undefined>(() => (props.create ? props.create() : undefined));
  const holder = props.value ?? created;
  if (holder === undefined) throw new Error('BlocProvider needs create or value');
  useEffect(
    () => () => {
      if (created) void created.close();
    },
    [created],
  );
  const value = useMemo<HolderMap>(() => {
    const next = new Map(parent);
    next.set(holder.constructor, holder);
    return next;
  }, [parent, holder]);
  return createElement(HolderContext.Provider, { value }, props.children);
}

/** The nearest provided holder of the given class (or a subclass of it). */
export function useBloc<H extends AnyHolder>(type: EventClass<H>): H {
  const map = useContext(HolderContext);
  const exact = map.get(type);
  if (exact) return exact as H;
  for (const h of map.values()) if (h instanceof type) return h;
  throw new Error(`No ${type.name} provided above this component`);
}
