import { anything, optional, read, requiredObject, requiredText, text } from '../../../core/json';
import { isoDateTimeText, parseDateTimeText } from '../../../core/time';

/** An expiry as the answer wrote it: a UTC instant (with a zone) or a local wall-clock time (without). */
export interface TokenExpiry {
  time: Date;
  isUtc: boolean;
}

// A zone is a trailing Z or numeric offset after the time of day.
const ZONE_AFTER_TIME = /[T ]\d\d(?::?\d\d(?::?\d\d(?:[.,]\d+)?)?)? ?(?:[zZ]|[-+]\d\d(?::?\d\d)?)$/;

const TokenFields = requiredObject({
  accessToken: text(),
  idToken: text(),
  frIdToken: text(),
  refreshToken: text(),
  exp: requiredText(),
  personId: optional(anything()),
  carrierOffice: optional(anything()),
});

function readExpiry(value: string): TokenExpiry {
  return { time: parseDateTimeText(value), isUtc: ZONE_AFTER_TIME.test(value) };
}

function expiryText(exp: TokenExpiry): string {
  return exp.isUtc ? exp.time.toISOString() : isoDateTimeText(exp.time);
}

/** The customer-scoped token set of the security service's token answers. */
export class ExternalTokenDataModel {
  accessToken: string | null = null;
  idToken: string | null = null;
  frIdToken: string | null = null;
  refreshToken: string | null = null;
  exp: TokenExpiry = { time: new Date(0), isUtc: true };
  personId: unknown = null;
  carrierOffice: unknown = null;

  /** Fails (no partial model) on a value of another JSON type, or a missing or unreadable `exp`. */
  static fromJson(value: unknown): ExternalTokenDataModel {
    const data = read(TokenFields, value, 'ExternalTokenDataModel');
    return Object.assign(new ExternalTokenDataModel(), data, { exp: readExpiry(data.exp) });
  }

  toJson(): Record<string, unknown> {
    return {
      accessToken: this.accessToken,
      idToken: this.idToken,
      frIdToken: this.frIdToken,
      refreshToken: this.refreshToken,
      exp: expiryText(this.exp),
      personId: this.personId,
      carrierOffice: this.carrierOffice,
    };
  }
}
