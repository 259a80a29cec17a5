import { requireAddress } from '../../../config/configAddress';
import { get_configs } from '../../../config/get_configs';
import { CARRIER_CODE_HEADER, CONTENT_TYPE_HEADER, JSON_CONTENT_TYPE, createHttpClient, REQUEST_TIMEOUT_MS, type HttpResponse } from '../../../core/http';
import { consumerKeyHeaders, userAgentHeaders } from '../../../services/requestHeaders';

/** An answer of the security service with its body decoded (JSON, else the text). */
export interface SecurityAnswer extends HttpResponse {
  data: unknown;
}

/** The security service answered outside 200-299; the answer is kept with its decoded body. */
export class SecurityStatusError extends Error {
  constructor(readonly answer: SecurityAnswer) {
    super(`Security service answered ${answer.statusCode}`);
    this.name = 'SecurityStatusError';
  }

  get statusCode(): number {
    return this.answer.statusCode;
  }

  /** The decoded error body. */
  get data(): unknown {
    return this.answer.data;
  }
}

/** A 2xx answer other than 200: the call fails with the decoded body. */
export class UnexpectedSecurityAnswerError extends Error {
  constructor(readonly answer: SecurityAnswer) {
    super(`Security service answered ${answer.statusCode} instead of 200`);
    this.name = 'UnexpectedSecurityAnswerError';
  }

  get data(): unknown {
    return this.answer.data;
  }
}

export const REFRESH_EXTERNAL_PATH = '/security/tokens/refresh/external';

function decodeBody(body: string): unknown {
  try {
    return JSON.parse(body) as unknown;
  } catch {
    return body;
  }
}

/** Header entries whose value is present; a header without a value is left out, an empty text is sent. */
function presentHeaders(entries: [string, string | null | undefined][]): Record<string, string> {
  const headers: Record<string, string> = {};
  for (const [name, value] of entries) if (value !== null && value !== undefined) headers[name] = value;
  return headers;
}

/**
 * The client of the security service. A new one serves each request; every
 * call creates its own HTTP client and closes it afterwards.
 */

export class LoginServices {
  /** POST to the mobile gateway; completes with the answer on 200 only. */
  private async post(path: string, body: Record<string, unknown>, headers: Record<string, string>): Promise<SecurityAnswer> {
    const client = createHttpClient();
    try {
      const text = JSON.stringify(body);
      const url = requireAddress(get_configs.getSHIPMENT_MOBILE_API_BASE_URL() + path, 'SHIPMENT_MOBILE_API_BASE_URL');
      // A security call that never answers must not leave the session in limbo: it fails like a lost connection.
      const response = await client.post(url, { headers, body: text, timeoutMs: REQUEST_TIMEOUT_MS });
      // A 200 answer must be JSON; an unreadable one fails here.
      const data: unknown =
        response.statusCode === 200 ? (JSON.parse(response.body) as unknown) : decodeBody(response.body);
      const answer: SecurityAnswer = { ...response, data };
      if (answer.statusCode < 200 || answer.statusCode > 299) throw new SecurityStatusError(answer);
      if (answer.statusCode !== 200) throw new UnexpectedSecurityAnswerError(answer);
      return answer;
    } finally {
      client.close();
    }
  }

  /** Refresh of a customer user's tokens with the stored refresh token. */
  async getRefreshTokensExternalCall(
    carrierCode: string | null,
    refreshToken: string | null,
    customerCode: string | null,
    regionToken: string | null,
  ): Promise<SecurityAnswer> {
    const agent = await userAgentHeaders();
    const headers = {
      [CONTENT_TYPE_HEADER]: JSON_CONTENT_TYPE,
      ...presentHeaders([
        [CARRIER_CODE_HEADER, carrierCode],
        ['refreshToken', refreshToken],
        ['x-fr-region', regionToken],
      ]),
      ...consumerKeyHeaders(),
      'API-Version': '2',
      ...agent,
    };
    return this.post(REFRESH_EXTERNAL_PATH, { customerCode }, headers);
  }
}
