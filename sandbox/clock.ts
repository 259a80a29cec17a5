/** The sandbox's notion of "now"; fixed in tests so answers are deterministic. */
export class SandboxClock {
  private source: () => Date;
  constructor(now?: Date | (() => Date)) {
    this.source = toSource(now);
  }
  now(): Date {
    return this.source();
  }
  set(now: Date | (() => Date) | undefined): void {
    this.source = toSource(now);
  }
}

function toSource(now?: Date | (() => Date)): () => Date {
  if (now === undefined) return () => new Date();
  if (now instanceof Date) {
    const fixed = now.getTime();
    return () => new Date(fixed);
  }
  return now;
}

/**
 * The instant the tests and the journeys set the sandbox clock to, and the
 * clock of answers made outside a running sandbox.
 */
export const FIXED_NOW = new Date('2024-03-05T09:30:00Z');
