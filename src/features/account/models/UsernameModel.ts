/*
 * Turns the JSON bodies of the recovery calls into typed objects. Each body has a field table that
 * `read` applies to the unknown value, together with the model's name, and the static `fromJson`
 * methods copy the fields into read-only instances. Texts may be null, so code that shows one has
 * to allow for that.
 */
import { list, read, requiredObject, text } from '../../../core/json';

const UsernameFields = requiredObject({ result: text(), message: text() });

/** The success body of both recovery calls; the pages show neither field. */
export class UsernameModel {
  constructor(
    readonly result: string | null,
    readonly message: string | null,
  ) {}

  static fromJson(value: unknown): UsernameModel {
    const f = read(UsernameFields, value, 'UsernameModel');
    return new UsernameModel(f.result, f.message);
  }
}

const SubErrorFields = requiredObject({ field: text(), rejectedValue: text(), message: text() });

export class SubErrors {
  constructor(
    readonly field: string | null,
    readonly rejectedValue: string | null,
    readonly message: string | null,
  ) {}
}

const ExceptionFields = requiredObject({
  method: text(),
  requestUri: text(),
  status: text(),
  timestamp: text(),
  message: text(),
  debugMessage: text(),
  subErrors: list(SubErrorFields),
});

/** The error body of the recovery calls; the pages show its `debugMessage`. */
export class UserExceptionModel {
  constructor(
    readonly method: string | null,
    readonly requestUri: string | null,
    readonly status: string | null,
    readonly timestamp: string | null,
    readonly message: string | null,
    readonly debugMessage: string | null,
    readonly subErrors: SubErrors[],
  ) {}

  /**
   * The nested entries are rebuilt as `SubErrors` instances. A body without a list gives an empty
   * array rather than null, so callers can loop over `subErrors` without a check.
   */
  static fromJson(value: unknown): UserExceptionModel {
    const f = read(ExceptionFields, value, 'UserExceptionModel');
    return new UserExceptionModel(
      f.method,
      f.requestUri,
      f.status,
      f.timestamp,
      f.message,
      f.debugMessage,
      (f.subErrors ?? []).map((s) => new SubErrors(s.field, s.rejectedValue, s.message)),
    );
  }
}
