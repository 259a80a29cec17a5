import { badRequest, type SandboxApp, type SandboxContext } from '../../sandboxApp';
import properties from '../../fixtures/configuration/properties.json';
import type { Context } from './replies';
import { issue, stateOf, type SecurityState } from './state';

export const CAPTCHA_SITE_KEY = properties.find((p) => p.key === 'HCAPTCHA_SITE_KEY')?.value ?? '';
/** The cookie that changes what the captcha page posts: `none`, `empty`, `twice`, or `instant` (one token at once). */
export const CAPTCHA_COOKIE = 'sandbox-captcha';
/** How long the captcha page "thinks" before it posts its token. */
export const CAPTCHA_DELAY_MS = 300;

export const CAPTCHA_HEADERS = ['X-captcha-sitekey', 'X-captcha-origin'];

/** A new captcha token, as the captcha page hands it out. */
export function issueCaptchaToken(ctx: SandboxContext): string {
  const state = stateOf(ctx);
  const token = issue(state, 'captcha');
  state.captcha.set(token, 'issued');
  return token;
}

/** Site key and origin of the captcha page; then the token, which counts once. */
export function checkCaptcha(c: Context, state: SecurityState, tokenRequired: boolean): Response | undefined {
  const req = c.req.raw;
  if (req.headers.get('X-captcha-sitekey') !== CAPTCHA_SITE_KEY) return badRequest('Wrong X-captcha-sitekey');
  // Scheme and host of the captcha page, without its port, as the app names it.
  const page = new URL(c.get('sandbox').originFor(req.url));
  const origin = `${page.protocol}//${page.hostname}`;
  if (req.headers.get('X-captcha-origin') !== origin) return badRequest(`X-captcha-origin must be ${origin}`);
  const token = req.headers.get('X-captcha-token');
  if (token === null) return tokenRequired ? badRequest('Missing required header: X-captcha-token') : undefined;
  const seen = state.captcha.get(token);
  if (seen === undefined) return badRequest('X-captcha-token was never issued');
  if (seen === 'used') return badRequest('X-captcha-token was already used');
  state.captcha.set(token, 'used');
  return undefined;
}

/** The captcha page: it posts its token(s) to the app after a little while. */
export function registerCaptchaPage(app: SandboxApp): void {
  app.get('/captcha/', (c) => {
    const ctx = c.get('sandbox');
    const mode = /(?:^|;\s*)sandbox-captcha=([^;]*)/.exec(c.req.header('cookie') ?? '')?.[1];
    const tokens = mode === 'none' ? [] : mode === 'empty' ? [''] : mode === 'twice' ? [issueCaptchaToken(ctx), issueCaptchaToken(ctx)] : [issueCaptchaToken(ctx)];
    return c.html(captchaPage(tokens, ctx.originFor(c.req.url), mode === 'instant' ? 0 : CAPTCHA_DELAY_MS));
  });
}

function captchaPage(tokens: string[], origin: string, delayMs: number): string {
  // The app's web view listens on a "Captcha" channel; in a browser the page's parent (the app) takes the message.
  const script = `
const tokens = ${JSON.stringify(tokens)};
const post = (token) => window.Captcha ? window.Captcha.postMessage(token) : window.parent.postMessage(token, ${JSON.stringify(origin)});
setTimeout(() => { for (const token of tokens) post(token); document.getElementById('state').textContent = 'Done'; }, ${String(delayMs)});`;
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>Captcha</title>
<style>body{font-family:sans-serif;margin:0;display:flex;align-items:center;justify-content:center;min-height:100vh;color:#141414;background:#fff}</style>
</head><body><main><h1>Security check</h1><p id="state">Checking your browser…</p></main><script>${script}</script></body></html>`;
}
