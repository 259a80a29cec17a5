/*
 * Takes the staff identity provider through its sign-in page, the sign-in itself and silent
 * renewal, and reads the issued tokens back with verifyIdentityToken. The sandbox clock is fixed
 * at NOW, so expiry can be tested to the exact second. `signIn` supplies the refresh token that
 * the silent calls need, so it has to come first.
 */
import { describe, expect, it } from 'vitest';
import { createSandbox } from '../createSandbox';
import { IDENTITY_CLIENT_ID, verifyIdentityToken } from './identity';

const ORIGIN = 'http://127.0.0.1:5180';
const NOW = new Date('2026-03-10T09:30:00Z');
const sandbox = createSandbox({ now: NOW, origin: ORIGIN });

async function post(path: string, body: unknown): Promise<{ status: number; body: Record<string, string> }> {
  const res = await sandbox.fetch(new Request(`${ORIGIN}${path}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) }));
  return { status: res.status, body: (await res.json()) as Record<string, string> };
}
const signIn = (account: string) => post('/identity/authorize', { client_id: IDENTITY_CLIENT_ID, login_hint: account });

describe('sandbox identity provider', () => {
  it('serves its page with the opener policy of the app and the hinted account escaped', async () => {
    const res = await sandbox.fetch(new Request(`${ORIGIN}/identity/authorize?client_id=c&scope=s&state=st-1&login_hint=${encodeURIComponent('<b>x</b>')}`));
    expect(res.headers.get('cross-origin-opener-policy')).toBe('same-origin');
    const page = await res.text();
    expect(page).toContain('&#60;b&#62;x&#60;/b&#62;');
    // The hint also appears inside the page's script, where `<` is written as a unicode escape, so
    // the raw markup must be absent from the whole page.
    expect(page).not.toContain('<b>x</b>');
    expect(page).toContain('"st-1"');
    // This query lacks `state`, without which the page could not mark its answer.
    expect((await sandbox.fetch(new Request(`${ORIGIN}/identity/authorize?client_id=c&scope=s`))).status).toBe(400);
  });

  it('signs a staff account in with a token for the client id, valid for one hour, and renews it silently', async () => {
    const answer = await signIn('Anna.Staff@brovik.example');
    expect(answer.status).toBe(200);
    // The account comes back in lower case, although it was typed with capitals.
    expect(verifyIdentityToken(answer.body.id_token ?? '', IDENTITY_CLIENT_ID, NOW)).toEqual({ account: 'anna.staff@brovik.example' });
    // Expiry is exclusive: exactly 3,600,000 ms after issue the token is already refused.
    expect(verifyIdentityToken(answer.body.id_token ?? '', IDENTITY_CLIENT_ID, new Date(NOW.getTime() + 3_600_000))).toEqual({ reason: 'has expired' });
    const silent = await post('/identity/token', { grant_type: 'refresh_token', client_id: IDENTITY_CLIENT_ID, refresh_token: answer.body.refresh_token });
    expect(verifyIdentityToken(silent.body.id_token ?? '', IDENTITY_CLIENT_ID, NOW)).toEqual({ account: 'anna.staff@brovik.example' });
  });

  // The calls are wrapped in functions so that they run inside their test and not while the table
  // is built. The revoked account signs in normally first and fails only when its refresh token is
  // used.
  it.each([
    ['an unassigned account at sign-in', async () => signIn('not.assigned@brovik.example'), 'AADSTS50105'],
    ['an unknown account at sign-in', async () => signIn('who@brovik.example'), 'AADSTS50034'],
    [
      'a revoked account silently',
      async () => post('/identity/token', { grant_type: 'refresh_token', client_id: IDENTITY_CLIENT_ID, refresh_token: (await signIn('revoked.staff@brovik.example')).body.refresh_token }),
      'AADSTS50105',
    ],
    ['an unknown refresh token', async () => post('/identity/token', { grant_type: 'refresh_token', client_id: IDENTITY_CLIENT_ID, refresh_token: 'irt-x' }), 'AADSTS700082'],
  ])('fails %s with its code', async (_case, run, code) => {
    const answer = await run();
    expect(answer.status).toBe(400);
    expect(answer.body.error_description).toMatch(new RegExp(`^${code}: `));
  });
});
