/**
 * The one running request of a page's state holder. A new request or a cancel
 * aborts the one before, whose answer is then dropped.
 */
export class RequestSlot {
  private controller: AbortController | undefined;

  /** The signal of a new request; the running one is aborted. */
  start(): AbortSignal {
    this.cancel();
    this.controller = new AbortController();
    return this.controller.signal;
  }

  cancel(): void {
    this.controller?.abort();
    this.controller = undefined;
  }
}
