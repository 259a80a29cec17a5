/*
 * Puts the security part of the sandbox together: it serves the public key for credentials itself
 * and lets the modules under `./security` add their own routes to the same app. It also passes on
 * some of their constants and functions, so that users of these can import them from here.
 */
import type { SandboxApp } from '../sandboxApp';
import { CREDENTIAL_KEY_PATH, credentialKeyPair } from '../credentialKey';
import { registerCaptchaPage } from './security/captcha';
import { registerCustomerData, registerCustomerList } from './security/customers';
import { registerOneTimeCode } from './security/oneTimeCode';
import { registerRecovery } from './security/recovery';
import { registerCustomerSignIn, registerStaffSignIn } from './security/signIn';
import { registerStaffSetup } from './security/staffSetup';
import { registerTokenRoutes } from './security/tokens';

export { CAPTCHA_COOKIE, CAPTCHA_DELAY_MS, CAPTCHA_SITE_KEY, issueCaptchaToken } from './security/captcha';
export { DEMO_REFRESH_TOKEN, nextRefreshToken, REFUSED_REFRESH_TOKENS } from './security/tokens';

/** The security service of the mobile gateway, its captcha page and the customer services. */
export function registerSecurityRoutes(app: SandboxApp): void {
  // Only the public half leaves the sandbox; `credentials` in the checks module decrypts what
  // clients encrypt with it.
  app.get(CREDENTIAL_KEY_PATH, () =>
    new Response(credentialKeyPair().publicPem, { headers: { 'content-type': 'text/plain', 'cache-control': 'no-cache' } }),
  );
  registerCaptchaPage(app);
  registerCustomerSignIn(app);
  registerOneTimeCode(app);
  registerStaffSignIn(app);
  registerCustomerList(app);
  registerTokenRoutes(app);
  registerStaffSetup(app);
  registerRecovery(app);
  registerCustomerData(app);
}
