import type { FakeFirebase } from '../platform/firebase/firebaseFake';

/** The analytics events logged so far, in order: each its name, then its parameters as `key=value`. */
export function analyticsEvents(world: { firebase: FakeFirebase }): string[] {
  return world.firebase.callsOf('logEvent').map((c) => `${c.name} ${Object.entries(c.parameters ?? {}).map(([k, v]) => `${k}=${String(v)}`).join(' ')}`);
}
