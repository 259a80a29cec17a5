import { AppConfig } from '../../../config/AppConfig';
import { remoteAddress, requireAddress } from '../../../config/configAddress';
import { get_configs } from '../../../config/get_configs';
import { CARRIER_CODE_HEADER, CONSUMER_KEY_HEADER, CONTENT_TYPE_HEADER, SENSOR_DATA_HEADER, USER_AGENT_HEADER, JSON_CONTENT_TYPE, NoNetworkError, TimeoutError, REQUEST_TIMEOUT_MS, createHttpClient, type HttpClient, type HttpRequest, type HttpResponse } from '../../../core/http';
import { consumerKeyHeaders, userAgentHeaders } from '../../../services/requestHeaders';
import { parsePlain, stringify } from '../../../core/json';
import { SharedPref } from '../../../storage/SharedPref';
import type { UserRequestModel } from '../models/UserRequestModel';
import { encryptCredentials } from './credentialEncryption';
import { signInCredentials } from './signInCredentials';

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
/** The source of a sign-in from the login form: only it encrypts the credentials. */
export const FROM_LOGIN = 'fromLogin';
/** The landed request time-out; a time-out counts as a lost connection. */

function decodeBody(body: string): unknown {
  try {
    return parsePlain(body);
  } catch {
    return body;
  }
}

type HeaderEntry = [string, string | null | undefined];
/** Headers whose value is the same in every call that sends them. */
type SharedHeader = 'Consumer-Key' | 'X-captcha-sitekey' | 'X-captcha-origin' | 'User-Agent' | 'X-acf-sensor-data';

const CAPTCHA: SharedHeader[] = ['X-captcha-sitekey', 'X-captcha-origin'];
const AGENT: SharedHeader[] = ['User-Agent', 'X-acf-sensor-data'];
const API_VERSION: HeaderEntry = ['API-Version', '2'];

/** Header entries in order; a header without a value is left out, an empty text is sent. */
function presentHeaders(entries: HeaderEntry[]): Record<string, string> {
  const headers: Record<string, string> = {};
  for (const [name, value] of entries) if (value !== null && value !== undefined) headers[name] = value;
  return headers;
}

/** Sends one request on its own client; a time-out fails as a lost connection. */
export async function sendOnce(client: HttpClient, request: HttpRequest): Promise<HttpResponse> {
  try {
    return await client.send({ timeoutMs: REQUEST_TIMEOUT_MS, ...request });
  } catch (error) {
    if (error instanceof TimeoutError) throw new NoNetworkError('Connection timed out', { cause: error });
    throw error;
  } finally {
    client.close();
  }
}

/** Completes with the answer on 200 only; a 200 answer must be JSON. */
function securityAnswer(response: HttpResponse): SecurityAnswer {
  const data = response.statusCode === 200 ? parsePlain(response.body) : decodeBody(response.body);
  const answer: SecurityAnswer = { ...response, data };
  if (answer.statusCode < 200 || answer.statusCode > 299) throw new SecurityStatusError(answer);
  if (answer.statusCode !== 200) throw new UnexpectedSecurityAnswerError(answer);
  return answer;
}

/** Scheme and host (no port, no path) of the captcha page address; absent when it cannot be read. */
function originOf(address: unknown): string | null {
  if (typeof address !== 'string') return null;
  try {
    const url = new URL(address);
    return `${url.protocol}//${url.hostname}`;
  } catch {
    return null;
  }
}

/** The countries or offices address: the remote value, its flavour fallback only when the value is null. */
async function identityAddress(key: 'USI_COUNTRIES_LINK_2' | 'USI_OFFICE_LINK_2', fallbackPath: string): Promise<string> {
  const value = remoteAddress(await new SharedPref().getConfigValue(key));
  return value ?? `${AppConfig.BASE_URL ?? ''}${fallbackPath}`;
}

/**
 * The client of the security service. A new one serves each request; every
 * call creates its own HTTP client and closes it afterwards.
 */
export class LoginServices {
  /** `X-captcha-origin`: scheme and host of the hosted captcha page. */
  readonly captchaOrigin: string | null = originOf(AppConfig.config === undefined ? undefined : AppConfig.CAPTCHA_URL);
  /** The address the last countries or offices call resolved. */
  baseUrl: string | undefined;

  /** POST to the mobile gateway with the headers in the given order, after the content type. */
  private async post(path: string, body: Record<string, unknown>, entries: (HeaderEntry | SharedHeader)[]): Promise<SecurityAnswer> {
    const text = stringify(body);
    const captcha = entries.includes('X-captcha-sitekey');
    const siteKey = captcha ? await new SharedPref().getConfigValue('HCAPTCHA_SITE_KEY') : null;
    const agent = await userAgentHeaders();
    const shared: Record<SharedHeader, string | null | undefined> = {
      'Consumer-Key': consumerKeyHeaders()[CONSUMER_KEY_HEADER],
      'X-captcha-sitekey': siteKey,
      'X-captcha-origin': this.captchaOrigin,
      'User-Agent': agent[USER_AGENT_HEADER],
      'X-acf-sensor-data': agent[SENSOR_DATA_HEADER],
    };
    const headers = presentHeaders([
      [CONTENT_TYPE_HEADER, JSON_CONTENT_TYPE],
      ...entries.map((entry): HeaderEntry => (typeof entry === 'string' ? [entry, shared[entry]] : entry)),
    ]);
    const url = requireAddress(get_configs.getSHIPMENT_MOBILE_API_BASE_URL() + path, 'SHIPMENT_MOBILE_API_BASE_URL');
    return securityAnswer(await sendOnce(createHttpClient(), { method: 'POST', url, headers, body: text }));
  }

  private async get(url: string, what: string): Promise<SecurityAnswer> {
    this.baseUrl = url;
    const checked = requireAddress(url, what);
    return securityAnswer(await sendOnce(createHttpClient(), { method: 'GET', url: checked, headers: { [CONTENT_TYPE_HEADER]: JSON_CONTENT_TYPE } }));
  }

  /** Customer sign-in; from the login form the credentials are encrypted first and held for the second factor. */
  async loginAPICall(
    userName: string | null,
    password: string | null,
    carrierCode: string | null,
    source: string | null,
    captchaToken: string | null,
  ): Promise<SecurityAnswer> {
    let sent = { username: userName, password };
    if (source === FROM_LOGIN) {
      // A new sign-in from the form replaces the held pair; one that cannot be encrypted leaves none.
      signInCredentials.clear();
      const encrypted = await encryptCredentials(userName ?? '', password ?? '');
      signInCredentials.hold(encrypted);
      sent = { username: encrypted.userNameEncrypted, password: encrypted.passwordEncrypted };
    }
    return this.post(
      '/security/authentication/external?secure=true',
      sent,
      [[CARRIER_CODE_HEADER, carrierCode], 'Consumer-Key', ['X-captcha-token', captchaToken], ...CAPTCHA, ...AGENT],
    );
  }

  /** Staff sign-in with the identity provider's token. */
  internalLoginAPICall(oidcIdToken: string | null, carrierCode: string | null, captchaToken: string | null): Promise<SecurityAnswer> {
    return this.post(
      '/security/authentication/internal',
      {},
      [[CARRIER_CODE_HEADER, carrierCode], ['oidcIdToken', oidcIdToken], 'Consumer-Key', ['X-captcha-token', captchaToken], ...CAPTCHA, ...AGENT],
    );
  }

  /** Second factor; the carrier code is always the flavour's. */
  mfaLoginAPICall(
    userName: string | null,
    password: string | null,
    authId: string | null,
    otp: string | null,
    captchaToken: string | null,
    regionToken: string | null,
  ): Promise<SecurityAnswer> {
    return this.post(
      '/security/authentication/multifactor?secure=true',
      { username: userName, password, otp },
      [
        [CARRIER_CODE_HEADER, AppConfig.CARRIERCODE],
        'Consumer-Key',
        ['authid', authId],
        ['x-fr-region', regionToken],
        ['X-captcha-token', captchaToken],
        ...CAPTCHA,
        ...AGENT,
      ],
    );
  }

  /** The signed-in user's customers. */
  getCustomersCall(idToken: string | null, carrierCode: string | null, regionToken: string | null): Promise<SecurityAnswer> {
    return this.post('/security/customers', {}, [
      [CARRIER_CODE_HEADER, carrierCode],
      ['idToken', idToken],
      ['x-fr-region', regionToken],
      'Consumer-Key',
      ...AGENT,
    ]);
  }

  /** Customer-scoped tokens for a chosen customer. */
  getTokensExternalCall(
    idToken: string | null,
    customerCode: string | null,
    carrierCode: string | null,
    regionToken: string | null,
  ): Promise<SecurityAnswer> {
    return this.post('/security/tokens/external', { customerCode }, [
      [CARRIER_CODE_HEADER, carrierCode],
      ['idToken', idToken],
      ['x-fr-region', regionToken],
      'Consumer-Key',
      API_VERSION,
      ...AGENT,
    ]);
  }

  /** Refresh of a customer user's tokens with the stored refresh token. */
  getRefreshTokensExternalCall(
    carrierCode: string | null,
    refreshToken: string | null,
    customerCode: string | null,
    regionToken: string | null,
  ): Promise<SecurityAnswer> {
    return this.post(REFRESH_EXTERNAL_PATH, { customerCode }, [
      [CARRIER_CODE_HEADER, carrierCode],
      ['refreshToken', refreshToken],
      ['x-fr-region', regionToken],
      'Consumer-Key',
      API_VERSION,
      ...AGENT,
    ]);
  }

  /** Tokens for a staff member's chosen customer. */
  setTokensInternalCall(
    oidcIdToken: string | null,
    customerCode: string | null,
    idToken: string | null,
    office: string | null,
    countryCode: string | null,
    carrierCode: string | null,
    regionToken: string | null,
  ): Promise<SecurityAnswer> {
    return this.post('/security/tokens/internal', { customerCode, office, countryCode }, [
      [CARRIER_CODE_HEADER, carrierCode],
      ['oidcIdToken', oidcIdToken],
      ['idToken', idToken],
      ['x-fr-region', regionToken],
      'Consumer-Key',
      API_VERSION,
      ...AGENT,
    ]);
  }

  /** Refresh of a staff member's tokens. */
  getRefreshTokensInternalCall(
    customerCode: string | null,
    office: string | null,
    countryCode: string | null,
    refreshToken: string | null,
    oidcIdToken: string | null,
    carrierCode: string | null,
    regionToken: string | null,
  ): Promise<SecurityAnswer> {
    return this.post('/security/tokens/refresh/internal', { customerCode, office, countryCode }, [
      [CARRIER_CODE_HEADER, carrierCode],
      ['refreshToken', refreshToken],
      ['oidcIdToken', oidcIdToken],
      ['x-fr-region', regionToken],
      'Consumer-Key',
      API_VERSION,
      ...AGENT,
    ]);
  }

  /** The countries of the staff customer setup. */
  async getCountriesList(): Promise<SecurityAnswer> {
    return this.get(await identityAddress('USI_COUNTRIES_LINK_2', 'customer-identity/countries'), 'USI_COUNTRIES_LINK_2');
  }

  /** The offices of a country, for the flavour's carrier code. */
  async getOfficeList(countryCode: string | null): Promise<SecurityAnswer> {
    const base = await identityAddress('USI_OFFICE_LINK_2', 'customer-identity/ocean/offices');
    const query = `?countryCode=${encodeURIComponent(countryCode ?? '')}&carrierCode=${encodeURIComponent(AppConfig.CARRIERCODE ?? '')}`;
    return this.get(base === '' ? '' : base + query, 'USI_OFFICE_LINK_2');
  }

  /** Forgotten user name. */
  usernameAPICall(request: UserRequestModel): Promise<SecurityAnswer> {
    return this.post('/security/forgotuser', request.toJson(), [[CARRIER_CODE_HEADER, AppConfig.CARRIERCODE], 'Consumer-Key', ...AGENT]);
  }

  /** Forgotten password. */
  passwordAPICall(userName: string | null): Promise<SecurityAnswer> {
    return this.post('/security/forgotpassword', { username: userName }, [[CARRIER_CODE_HEADER, AppConfig.CARRIERCODE], 'Consumer-Key', ...AGENT]);
  }
}
