/*
 * Passes each emitted lifecycle state to the listeners subscribed at that moment, for tests.
 */
import type { AppLifecycle, AppLifecycleState } from './lifecycle';

/** A lifecycle for tests: `emit` stands for the device changing state. */
export class FakeLifecycle implements AppLifecycle {
  private readonly listeners = new Set<(state: AppLifecycleState) => void>();

  subscribe(listener: (state: AppLifecycleState) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  get listenerCount(): number {
    return this.listeners.size;
  }

  emit(state: AppLifecycleState): void {
    // Iterates over a copy, so a listener added or removed during a round changes only the next
    // `emit`.
    for (const l of [...this.listeners]) l(state);
  }
}
