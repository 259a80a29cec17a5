/**
 * Request states shared by several state holders. Value equality: same kind,
 * and for the kinds with a message, the same message.
 */
export abstract class CommonAppStates {
  abstract readonly kind: 'Initial' | 'Loading' | 'Success' | 'Failed' | 'NoDataFound';

  equals(other: unknown): boolean {
    return (
      other instanceof CommonAppStates &&
      other.kind === this.kind &&
      messageOf(other) === messageOf(this)
    );
  }

  /** The kind's name; the message is not part of it. */
  toString(): string {
    return this.kind;
  }

  /** For a state holder's `equals` option. */
  static readonly equal = (a: CommonAppStates, b: CommonAppStates): boolean => a.equals(b);
}

function messageOf(state: CommonAppStates): string | undefined {
  return state instanceof Failed || state instanceof NoDataFound ? state.errorMsg : undefined;
}

export class Initial extends CommonAppStates {
  readonly kind = 'Initial';
}

export class Loading extends CommonAppStates {
  readonly kind = 'Loading';
}

/** The request completed; the state holder keeps the result, the state does not. */
export class Success extends CommonAppStates {
  readonly kind = 'Success';
}

export class Failed extends CommonAppStates {
  readonly kind = 'Failed';
  constructor(readonly errorMsg: string) {
    super();
  }
}

export class NoDataFound extends CommonAppStates {
  readonly kind = 'NoDataFound';
  constructor(readonly errorMsg: string) {
    super();
  }
}
