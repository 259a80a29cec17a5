/*
 * Replaces the bot sensor in tests, logging each call with its argument and answering sensor data
 * from fields the test sets.
 */
import type { BotSensor } from './botSensor';

export type BotSensorCall =
  | { op: 'configure'; url: string }
  | { op: 'setLogLevel'; level: number }
  | { op: 'getSensorData' };

/** Recording fake: answers `data` (or fails with `failure`) and keeps every call. */
export class FakeBotSensor implements BotSensor {
  readonly calls: BotSensorCall[] = [];
  data: string | null = 'fake-sensor-data';
  failure: Error | undefined;

  configure(url: string): Promise<void> {
    this.calls.push({ op: 'configure', url });
    return Promise.resolve();
  }

  setLogLevel(level: number): Promise<void> {
    this.calls.push({ op: 'setLogLevel', level });
    return Promise.resolve();
  }

  getSensorData(): Promise<string | null> {
    this.calls.push({ op: 'getSensorData' });
    // `failure` wins over `data` and stays in force until cleared; the set-up calls ignore it and
    // still succeed.
    return this.failure ? Promise.reject(this.failure) : Promise.resolve(this.data);
  }
}
