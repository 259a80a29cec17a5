/*
 * Checks when the animation component fetches its player, when it drops the still picture and that
 * unmounting ends the player. A fake player module stands in for the real one and records each
 * load in shared state, whose `loaded` callback a test fires by hand. The clock is fake, so a test
 * first moves it and then awaits the dynamic import before it looks at the recorded loads.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { advance } from '../test/waits';
import { LottieAnimation } from './LottieAnimation';

/**
 * Hoisted because Vitest moves the `vi.mock` call below above the imports, and its factory refers
 * to this object.
 */
const player = vi.hoisted(() => ({
  loads: [] as { path: string; loaded: () => void; destroyed: boolean }[],
}));

vi.mock('lottie-web/build/player/lottie_light', () => ({
  default: {
    loadAnimation: ({ path }: { path: string }) => {
      // `loaded` does nothing until the component registers its `DOMLoaded` listener, which then
      // replaces it.
      const load = { path, loaded: (): void => undefined, destroyed: false };
      player.loads.push(load);
      return {
        addEventListener: (name: string, listener: () => void) => {
          if (name === 'DOMLoaded') load.loaded = listener;
        },
        destroy: () => {
          load.destroyed = true;
        },
      };
    },
  },
}));

beforeEach(() => {
  // The fake reads `player.loads` at each call, so a new array here is enough to part the tests.
  player.loads = [];
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/** Waits for the player's code, which the component imports on first use. */
async function playerImported(): Promise<void> {
  await act(async () => {
    await vi.dynamicImportSettled();
  });
}

describe('LottieAnimation', () => {
  it('shows the first frame at once and starts the player only after the delay, then drops the still', async () => {
    render(<LottieAnimation path="assets/json/a.json" firstFrame="assets/json/a_first.svg" startAfterMs={1000} testId="anim" />);
    expect(screen.getByTestId('anim_first_frame').getAttribute('src')).toContain('assets/json/a_first.svg');
    await advance(999);
    // Without this wait, a player started too early could still be importing, and the empty list
    // would prove nothing.
    await playerImported();
    expect(player.loads).toHaveLength(0);

    await advance(1);
    await playerImported();
    expect(player.loads.map((l) => l.path)).toEqual([expect.stringContaining('assets/json/a.json')]);
    // Until the player has drawn, the still stays.
    expect(screen.queryByTestId('anim_first_frame')).not.toBeNull();
    // The listener sets React state; `act` renders that change before the checks below.
    act(() => {
      player.loads[0]?.loaded();
    });
    expect(screen.queryByTestId('anim_first_frame')).toBeNull();
    expect(screen.getByTestId('anim').dataset.playing).toBe('true');
  });

  it('never fetches the player when it is gone before the delay', async () => {
    const { unmount } = render(<LottieAnimation path="assets/json/a.json" firstFrame="assets/json/a_first.svg" startAfterMs={1000} testId="anim" />);
    unmount();
    await advance(5000);
    await playerImported();
    expect(player.loads).toHaveLength(0);
  });

  it('starts at once without a delay, and stops the player when it is gone', async () => {
    const { unmount } = render(<LottieAnimation path="assets/json/b.json" testId="anim" />);
    await playerImported();
    expect(player.loads).toHaveLength(1);
    unmount();
    expect(player.loads[0]?.destroyed).toBe(true);
  });
});
