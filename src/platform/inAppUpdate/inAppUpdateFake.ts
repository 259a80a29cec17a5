/*
 * Plays the store's update service from values a test sets. The check and the three update steps
 * pass through `run`, which records the call and then applies any failure set for it; opening the
 * store page is recorded but has no failure to set.
 */
import { UpdateAvailability, type AppUpdateInfo, type InAppUpdate, type StoreListing } from './inAppUpdate';

export type InAppUpdateCall =
  | { op: 'checkForUpdate' }
  | { op: 'performImmediateUpdate' }
  | { op: 'startFlexibleUpdate' }
  | { op: 'completeFlexibleUpdate' }
  | { op: 'openStoreListing'; listing: StoreListing };

type Op = Exclude<InAppUpdateCall['op'], 'openStoreListing'>;

/** A scripted store: `info` is the check's answer, `failures` makes operations fail; every call is recorded. */
export class FakeInAppUpdate implements InAppUpdate {
  readonly calls: InAppUpdateCall[] = [];
  info: AppUpdateInfo = { updateAvailability: UpdateAvailability.updateNotAvailable, clientVersionStalenessDays: null };
  /**
   * An entry stays in force until it is removed, so repeated calls of that operation keep failing.
   */
  readonly failures: Partial<Record<Op, Error>> = {};

  private run(op: Op): Promise<void> {
    this.calls.push({ op });
    const failure = this.failures[op];
    return failure ? Promise.reject(failure) : Promise.resolve();
  }

  /**
   * The call is recorded at once, but `info` is read after the wait, so a value set right after
   * the call is still the one returned.
   */
  async checkForUpdate(): Promise<AppUpdateInfo> {
    await this.run('checkForUpdate');
    return this.info;
  }

  performImmediateUpdate(): Promise<void> {
    return this.run('performImmediateUpdate');
  }

  startFlexibleUpdate(): Promise<void> {
    return this.run('startFlexibleUpdate');
  }

  completeFlexibleUpdate(): Promise<void> {
    return this.run('completeFlexibleUpdate');
  }

  openStoreListing(listing: StoreListing): Promise<void> {
    this.calls.push({ op: 'openStoreListing', listing });
    return Promise.resolve();
  }

  ops(): string[] {
    return this.calls.map((c) => c.op);
  }
}
