import type { SandboxContext } from '../../sandboxApp';

export const SECURITY_BASE = '/shipmentmobile/security';

export interface IssuedToken {
  user: string;
  region: string | null;
  /** `pending` waits for its second factor; `staff` comes from a staff sign-in. */
  kind: 'pending' | 'session' | 'staff';
}

interface PendingFactor {
  user: string;
  region: string | null;
  /** The ciphertext pair of the sign-in that asked for it; a resend sends it again. */
  pair: string;
}

/** What one sandbox instance remembers of the tokens it issued. */
export interface SecurityState {
  serial: number;
  captcha: Map<string, 'issued' | 'used'>;
  tokens: Map<string, IssuedToken>;
  factors: Map<string, PendingFactor>;
  /** Ciphertext pairs of second-factor sign-ins still pending, by user. */
  pendingPairs: Map<string, string>;
  /** Region of each refresh token handed out with a signed-in user's token set. */
  refreshRegions: Map<string, string | null>;
}

export function stateOf(ctx: SandboxContext): SecurityState {
  let state = ctx.store.get('security') as SecurityState | undefined;
  if (!state) {
    state = { serial: 0, captcha: new Map(), tokens: new Map(), factors: new Map(), pendingPairs: new Map(), refreshRegions: new Map() };
    ctx.store.set('security', state);
  }
  return state;
}

export function issue(state: SecurityState, prefix: string): string {
  state.serial += 1;
  return `${prefix}-${String(state.serial).padStart(6, '0')}`;
}
