import type { AppLock } from './appLock';

export type AppLockCall = { op: 'acquire' } | { op: 'takeOver' };

/**
 * Recording fake. `heldElsewhere` stands for another tab holding the app;
 * `loseToAnotherTab` for another tab taking it over (it waits for the
 * listeners, as the browser adapter does before letting go).
 */
export class FakeAppLock implements AppLock {
  readonly calls: AppLockCall[] = [];
  heldElsewhere = false;
  held = false;
  private readonly listeners = new Set<() => Promise<void> | void>();

  acquire(): Promise<'held' | 'elsewhere'> {
    this.calls.push({ op: 'acquire' });
    if (this.heldElsewhere) return Promise.resolve('elsewhere');
    this.held = true;
    return Promise.resolve('held');
  }

  takeOver(): Promise<void> {
    this.calls.push({ op: 'takeOver' });
    this.heldElsewhere = false;
    this.held = true;
    return Promise.resolve();
  }

  onLost(listener: () => Promise<void> | void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  async loseToAnotherTab(): Promise<void> {
    if (!this.held) return;
    this.held = false;
    this.heldElsewhere = true;
    await Promise.allSettled([...this.listeners].map(async (l) => l()));
  }
}
