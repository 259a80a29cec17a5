/**
 * Holds the calls made to a port whose implementation arrives later (a vendor
 * SDK loaded after the first screen) and hands them on in order once it is
 * there. At most `limit` calls wait; past that the oldest is dropped, and a
 * caller waiting for its result gets the drop value.
 */
export class DeferredCalls<T> {
  private current: T | undefined;
  private waiting: { run: (target: T) => void; drop: () => void }[] = [];
  /** How many calls were dropped because too many waited. */
  dropped = 0;

  constructor(private readonly limit = 300) {}

  get target(): T | undefined {
    return this.current;
  }

  /** Hands every waiting call to `target`, in order; later calls go to it at once. */
  attach(target: T): void {
    if (this.current !== undefined) return;
    this.current = target;
    const waiting = this.waiting;
    this.waiting = [];
    for (const call of waiting) call.run(target);
  }

  /** A call whose result nobody needs. */
  fire(call: (target: T) => void): void {
    if (this.current !== undefined) call(this.current);
    else this.enqueue({ run: call, drop: () => undefined });
  }

  /** A call whose result the caller waits for, which may be after the target arrives. */
  call<R>(call: (target: T) => R | Promise<R>, whenDropped: R): Promise<R> {
    const target = this.current;
    if (target !== undefined) return new Promise<R>((resolve) => resolve(call(target)));
    return new Promise<R>((resolve, reject) => {
      this.enqueue({
        run: (t) => {
          try {
            resolve(call(t));
          } catch (error) {
            reject(error instanceof Error ? error : new Error(String(error)));
          }
        },
        drop: () => resolve(whenDropped),
      });
    });
  }

  /**
   * A call that only completes work: before the target is there it is held and
   * counts as done at once, so nothing of the start-up waits for a download.
   */
  soon(call: (target: T) => Promise<void>): Promise<void> {
    const target = this.current;
    if (target !== undefined) return new Promise<void>((resolve) => resolve(call(target)));
    this.enqueue({ run: (t) => void call(t).catch(() => undefined), drop: () => undefined });
    return Promise.resolve();
  }

  private enqueue(call: { run: (target: T) => void; drop: () => void }): void {
    this.waiting.push(call);
    while (this.waiting.length > this.limit) {
      this.waiting.shift()?.drop();
      this.dropped += 1;
    }
  }
}

/**
 * A listener handed to a port that may not be there yet; its remover works
 * before and after the port arrives.
 */
export function deferredSubscription<T>(calls: DeferredCalls<T>, subscribe: (target: T) => () => void): () => void {
  let remove: (() => void) | undefined;
  let removed = false;
  calls.fire((target) => {
    if (!removed) remove = subscribe(target);
  });
  return () => {
    removed = true;
    remove?.();
  };
}
