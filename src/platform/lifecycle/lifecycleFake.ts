import type { AppLifecycle, AppLifecycleState } from './lifecycle';

/** A lifecycle for tests: `emit` stands for the device changing state. */
export class FakeLifecycle implements AppLifecycle {
  private readonly listeners = new Set<(state: AppLifecycleState) => void>();
  /** How often the app was started afresh. */
  restarts = 0;

  restart(): void {
    this.restarts += 1;
  }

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
    for (const l of [...this.listeners]) l(state);
  }
}
