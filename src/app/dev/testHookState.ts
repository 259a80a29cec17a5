// What the test hooks reach in the running app. Tiny on purpose: the app imports it in every build,
// while the hooks themselves load only in test builds.
import type { NavigatorController } from '../../core/navigation';

/** The app's root navigator, noted at start-up for the hooks that open pages. */
export const testHookTargets: { rootNavigator?: NavigatorController } = {};
