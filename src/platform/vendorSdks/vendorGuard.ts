/**
 * Keeps a vendor SDK from breaking the app: its first failure (to load, start
 * or send) is reported once, without the error's text (which may carry a token
 * or a message), and from then on its port's calls go to the recording fake.
 */
export class VendorGuard {
  private down = false;

  constructor(
    readonly vendor: string,
    private readonly report: (text: string) => void,
  ) {}

  get failed(): boolean {
    return this.down;
  }

  fail(what: string, error: unknown): void {
    if (this.down) return;
    this.down = true;
    const kind = error instanceof Error ? error.name : typeof error;
    this.report(`${this.vendor}: ${what} failed (${kind}); it stays off for this run`);
  }

  /** `work` on the SDK, or `fallback` once it has failed; a throw switches to `fallback` for good. */
  run<R>(what: string, work: () => R, fallback: () => R): R {
    if (this.down) return fallback();
    try {
      return work();
    } catch (error) {
      this.fail(what, error);
      return fallback();
    }
  }

  /** The same for asynchronous work: a rejection switches as a throw does. */
  async runAsync<R>(what: string, work: () => Promise<R>, fallback: () => Promise<R>): Promise<R> {
    if (this.down) return fallback();
    try {
      return await work();
    } catch (error) {
      this.fail(what, error);
      return fallback();
    }
  }
}
