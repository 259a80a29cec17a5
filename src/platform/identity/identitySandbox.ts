import { listenToFrame } from '../support/frameMessages';
import { IdentityPlatformError, NO_ACCOUNT, USER_CANCELLED, type IdentityClient, type IdentityClientConfig } from './identity';

export interface SandboxIdentityEnvironment {
  /** The origin of the sandbox's identity page. */
  origin: string;
  openWindow(url: string): Window | null;
  fetch: typeof fetch;
  /** A fresh unguessable text for each sign-in. */
  randomState(): string;
  /** How often a closed sign-in window is looked for. */
  closedPollMs?: number;
}

interface PageAnswer {
  state?: unknown;
  idToken?: unknown;
  refreshToken?: unknown;
  error?: unknown;
  errorDescription?: unknown;
}

/** The identity platform's own code in a failure text ("AADSTS50105: ..."), else the error name. */
function platformError(error: unknown, description: unknown): IdentityPlatformError {
  const text = typeof description === 'string' ? description : '';
  const code = /^AADSTS\d+/.exec(text)?.[0] ?? (typeof error === 'string' && error !== '' ? error : 'server_error');
  return new IdentityPlatformError(code, text === '' ? code : text);
}

function readAnswer(text: string): PageAnswer | null {
  try {
    const value: unknown = JSON.parse(text);
    return typeof value === 'object' && value !== null ? value : null;
  } catch {
    return null;
  }
}

/**
 * The local run's identity provider: a sign-in window on the sandbox's page,
 * whose answer counts only from that window, the sandbox's origin and the
 * sign-in's own `state`. The account signed in this run gives silent tokens.
 */
export function createSandboxIdentityClient(config: IdentityClientConfig, env: SandboxIdentityEnvironment): IdentityClient {
  const pollMs = env.closedPollMs ?? 250;
  const scope = config.scopes.join(' ');
  let refreshToken: string | null = null;

  return {
    acquireTokenInteractively(loginHint) {
      const state = env.randomState();
      const query = new URLSearchParams({ client_id: config.clientId, scope, login_hint: loginHint, state });
      // Opened before anything is awaited, so that it counts as the user's own tap.
      const popup = env.openWindow(`${env.origin}/identity/authorize?${query.toString()}`);
      if (popup === null) return Promise.reject(new IdentityPlatformError('popup_window_error', 'The sign-in window could not be opened'));
      return new Promise<string>((resolve, reject) => {
        let closedOnce = false;
        const finish = (): void => {
          stop();
          clearInterval(timer);
        };
        const stop = listenToFrame(() => popup, env.origin, (text) => {
          const answer = readAnswer(text);
          if (answer === null || answer.state !== state) return;
          finish();
          if (typeof answer.idToken === 'string' && answer.idToken !== '') {
            refreshToken = typeof answer.refreshToken === 'string' ? answer.refreshToken : null;
            resolve(answer.idToken);
          } else {
            reject(platformError(answer.error, answer.errorDescription));
          }
        });
        // The page posts its answer and then closes: a window seen closed twice in a row gave none.
        const timer = setInterval(() => {
          if (!popup.closed) return;
          if (!closedOnce) {
            closedOnce = true;
            return;
          }
          finish();
          reject(new IdentityPlatformError(USER_CANCELLED, 'The user closed the sign-in window'));
        }, pollMs);
      });
    },

    async acquireTokenSilently() {
      if (refreshToken === null) throw new IdentityPlatformError(NO_ACCOUNT, 'No account is signed in');
      const response = await env.fetch(`${env.origin}/identity/token`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ grant_type: 'refresh_token', client_id: config.clientId, scope, refresh_token: refreshToken }),
      });
      const body = (await response.json().catch(() => ({}))) as { id_token?: unknown; error?: unknown; error_description?: unknown };
      if (response.ok && typeof body.id_token === 'string') return body.id_token;
      throw platformError(body.error, body.error_description);
    },

    signOut() {
      refreshToken = null;
      return Promise.resolve();
    },
  };
}

/** The sandbox client over this browser's windows and network. */
export function createBrowserSandboxIdentityClient(config: IdentityClientConfig): IdentityClient {
  return createSandboxIdentityClient(config, {
    origin: location.origin,
    openWindow: (url) => window.open(url, 'identity-sign-in', 'popup,width=480,height=640'),
    fetch: (input, init) => fetch(input, init),
    randomState: () => Array.from(crypto.getRandomValues(new Uint8Array(16)), (b) => b.toString(16).padStart(2, '0')).join(''),
  });
}
