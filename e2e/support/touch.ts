import type { Page } from '@playwright/test';

/** Per page, the time of the last finger event sent, so that each gesture's times come after the one before. */
const lastEventAt = new WeakMap<Page, number>();

/** Long past the moment after which the browser takes a finger that has not moved for one that stopped. */
const REST_MS = 300;

/**
 * A real finger on the touch screen: down at `from`, moved in `steps` to `toX`, one step each `stepMs`,
 * held still there a moment, lifted. Each event carries its own time in that pattern (set just in the
 * past), so the browser sees the same gesture however long the events take to arrive on a busy machine.
 * The finger stops before it lifts: a flick would leave a fling running, and a tap during a fling only
 * stops it, as on a phone.
 */
export async function touchSwipe(page: Page, from: { x: number; y: number }, toX: number, steps = 12, stepMs = 16): Promise<void> {
  const length = steps * stepMs + REST_MS;
  const start = Math.max(Date.now() - length - 500, (lastEventAt.get(page) ?? 0) + 50);
  lastEventAt.set(page, start + length);
  const at = (ms: number): number => (start + ms) / 1000;
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: from.x, y: from.y }], timestamp: at(0) });
  for (let i = 1; i <= steps; i++) {
    const x = from.x + ((toX - from.x) * i) / steps;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: from.y }], timestamp: at(i * stepMs) });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [], timestamp: at(length) });
  await cdp.detach();
}
