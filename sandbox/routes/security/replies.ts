/*
 * Builds the replies and reads the JSON bodies of the security routes. The body readers return
 * either the value or a finished Response, so a caller must test `instanceof Response` first and
 * can return that result unchanged. textBody builds on jsonBody, which checks the content type
 * before it reads the body.
 */
import type { Context as HonoContext } from 'hono';
import { badRequest, type SandboxContext } from '../../sandboxApp';
import type { Refusal } from '../../fixtures/security/users';

export type Context = HonoContext<{ Variables: { sandbox: SandboxContext } }>;

export function refusal(c: Context, { status, message }: Refusal): Response {
  return c.json({ status, message }, status);
}

/**
 * Given headers are spread last, so a `content-type` key among them replaces the default.
 */
export function json(value: unknown, headers: Record<string, string> = {}): Response {
  return new Response(JSON.stringify(value), { status: 200, headers: { 'content-type': 'application/json', ...headers } });
}

export function json401(message: string): Response {
  return new Response(JSON.stringify({ status: 401, message }), { status: 401, headers: { 'content-type': 'application/json' } });
}

/**
 * A null region leaves the header out instead of sending the text "null".
 */
export function regionHeader(region: string | null): Record<string, string> {
  return region === null ? {} : { 'x-fr-region': region };
}

/**
 * A whole run of other characters becomes one hyphen: "A & B" gives "A-B".
 */
export function slug(text: string): string {
  return text.replace(/[^A-Za-z0-9]+/g, '-');
}

export function checkJsonType(req: Request): Response | undefined {
  const contentType = req.headers.get('Content-Type') ?? '';
  // The word boundary lets "application/json; charset=utf-8" through but not "application/jsonp".
  return /^application\/json\b/i.test(contentType) ? undefined : badRequest(`Content-Type must be application/json, got "${contentType}"`);
}

export async function jsonBody(req: Request): Promise<Record<string, unknown> | Response> {
  const wrongType = checkJsonType(req);
  if (wrongType) return wrongType;
  try {
    const body: unknown = await req.json();
    // `typeof` says "object" for null and for arrays too, so each needs its own test.
    if (typeof body !== 'object' || body === null || Array.isArray(body)) return badRequest('The body must be a JSON object');
    return body as Record<string, unknown>;
  } catch {
    return badRequest('The body is not JSON');
  }
}

/** The body's texts under `keys`, or a 400 naming the first that is missing or not a text. */
export async function textBody<K extends string>(req: Request, keys: K[]): Promise<Record<K, string> | Response> {
  const body = await jsonBody(req);
  if (body instanceof Response) return body;
  const texts = {} as Record<K, string>;
  for (const key of keys) {
    const value = body[key];
    // An empty text passes here; callers that need content must test for it.
    if (typeof value !== 'string') return badRequest(`Body needs ${key} (a text)`);
    texts[key] = value;
  }
  return texts;
}
