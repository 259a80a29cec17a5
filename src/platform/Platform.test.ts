/*
 * Checks how the user agent, the touch point count and a value forced by the build together settle
 * the OS kind.
 */
import { describe, expect, it } from 'vitest';
import { osFromUserAgent } from './Platform';

/**
 * Names a Macintosh and has no "Mobile/" part, so the touch count decides: 5 is above 1 and gives
 * 'ios', while 0 and 1 fall through to 'android'.
 */
const IPAD_DESKTOP_MODE =
  'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.4 Safari/605.1.15';
const IPHONE =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.4 Mobile/15E148 Safari/604.1';
const ANDROID = 'Mozilla/5.0 (Linux; Android 14; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/124.0 Mobile Safari/537.36';

describe('osFromUserAgent', () => {
  // The last row repeats the first one's agent and touch count, so only the forced value can
  // change its answer.
  it.each([
    ['an iPad reporting a Mac, with five touch points', IPAD_DESKTOP_MODE, 5, undefined, 'ios'],
    ['a Mac with a mouse', IPAD_DESKTOP_MODE, 0, undefined, 'android'],
    ['a Mac with a single-touch pad', IPAD_DESKTOP_MODE, 1, undefined, 'android'],
    ['an iPhone', IPHONE, 5, undefined, 'ios'],
    ['an Android phone with touch', ANDROID, 5, undefined, 'android'],
    ['an iPad forced to android by the build', IPAD_DESKTOP_MODE, 5, 'android', 'android'],
  ] as const)('%s', (_case, agent, touchPoints, forced, os) => {
    expect(osFromUserAgent(agent, forced, touchPoints)).toBe(os);
  });
});
