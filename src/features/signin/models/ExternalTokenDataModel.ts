import { asJsonObject, optString, type JsonObject } from '../../../storage/jsonFields';
import { hasZone, isoDateTimeText, parseDateTimeText } from '../../../core/time';

/** An expiry as the answer wrote it: a UTC instant (with a zone) or a local wall-clock time (without). */
export interface TokenExpiry {
  time: Date;
  isUtc: boolean;
}

function readExpiry(json: JsonObject): TokenExpiry {
  const value = json.exp;
  if (typeof value !== 'string') throw new TypeError('"exp" is not a date-time text');
  return { time: parseDateTimeText(value), isUtc: hasZone(value) };
}

function expiryText(exp: TokenExpiry): string {
  return exp.isUtc ? exp.time.toISOString() : isoDateTimeText(exp.time);
}

/** Any JSON value, kept as it came. */
function anyValue(json: JsonObject, key: string): unknown {
  return json[key] ?? null;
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
    const json = asJsonObject(value, 'The token answer');
    const model = new ExternalTokenDataModel();
    model.accessToken = optString(json, 'accessToken');
    model.idToken = optString(json, 'idToken');
    model.frIdToken = optString(json, 'frIdToken');
    model.refreshToken = optString(json, 'refreshToken');
    model.exp = readExpiry(json);
    model.personId = anyValue(json, 'personId');
    model.carrierOffice = anyValue(json, 'carrierOffice');
    return model;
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
