import type { AppCode } from './appCode';

/** Recording fake: `outdated` stands for a redeploy on the server. */
export class FakeAppCode implements AppCode {
  outdated = false;
  reloadedAt: number | null = null;
  readonly reloads: number[] = [];
  keptOnDevice = false;
  /** Whether the page's files come from the device's copy. */
  fromDevice = false;
  newestStarted = 0;

  isOutdated(): Promise<boolean> {
    return Promise.resolve(this.outdated);
  }

  lastReloadAt(): number | null {
    return this.reloadedAt;
  }

  reload(): void {
    this.reloadedAt = Date.now();
    this.reloads.push(this.reloadedAt);
  }

  keepOnDevice(): void {
    this.keptOnDevice = true;
  }

  servedFromDevice(): boolean {
    return this.fromDevice;
  }

  startNewest(): void {
    this.newestStarted++;
  }
}
