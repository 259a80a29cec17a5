/*
 * Exercises the schedules page through the real route table and the app's tab shell: which tab a
 * route opens on, which arguments are refused, how tabs mount and unmount, and what back presses
 * do. Most tests start from openRoute, which leaves the test world in a shared variable and
 * returns once the page has reported its view. Tests that need their own host call renderSchedules
 * themselves and fill the same variable.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState, type ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { RouteArgumentError } from '../../../core/navigation/routeArguments';
import { Routes } from '../../../app/routes/Routes';
import { spinner } from '../../../ui/spinner/spinner';
import { AppTabs, RouteTablePage, type AppTabsController } from '../../shell';
import { renderSchedules, schedulesTestHooks, type SchedulesWorld } from '../../../test/features/schedules';
import { SchedulesPage } from './SchedulesPage';

// Called at module level, so the hooks apply to every test below.
schedulesTestHooks();

/**
 * Replaced by each test that renders; assertions must come after that, or they would look at an
 * earlier test's world.
 */
let world: SchedulesWorld;
/**
 * Reads the label of the tab marked aria-selected, the state assistive technology sees, and gives
 * undefined if none is marked.
 */
const selected = (): string | undefined => screen.getAllByRole('tab').find((t) => t.getAttribute('aria-selected') === 'true')?.textContent ?? undefined;

/** Pushes the route over a plain page; gives the promise of its closing. */
async function openRoute(name: string, args?: unknown, os: 'android' | 'ios' = 'android'): Promise<{ closed: Promise<unknown> }> {
  world = await renderSchedules(() => <p>beneath</p>, { os });
  // Not awaited: this promise settles when the page closes, so waiting here would hang the test.
  const closed = world.root.pushNamed(name, args);
  // The page's code loads on first use; the page has started once its view is reported.
  await screen.findByTestId('schedules_page');
  await waitFor(() => expect(world.monitoring.calls).toContainEqual(expect.objectContaining({ op: 'startView', name: 'Schedules Page View' })));
  // Wrapped in an object on purpose. An async function that returned the bare promise would adopt
  // it, and openRoute itself would not finish until the page had closed.
  return { closed };
}

describe('SchedulesPage', () => {
  // Index 1 opens the second tab; missing arguments and an object without an index both fall back
  // to the first. The other three routes name their tab without arguments.
  it.each<[string, unknown, string]>([
    ['/schedules', undefined, 'Point to point'],
    ['/schedules', { schedulesIndex: 1 }, 'Port calls'],
    ['/schedules', {}, 'Point to point'],
    ['/schedulesPtp', undefined, 'Point to point'],
    ['/schedulesPorts', undefined, 'Port calls'],
    ['/schedulesVessels', undefined, 'Vessels'],
  ])('%s with %j opens on "%s"', async (name, args, tab) => {
    await openRoute(name, args);
    expect(screen.getByRole('heading', { name: 'Schedules' })).toBeTruthy();
    expect(selected()).toBe(tab);
    expect(world.monitoring.calls).toContainEqual(expect.objectContaining({ op: 'startView', name: 'Schedules Page View' }));
  });

  // 3 is one past the last index, '2' is a string, and the rest are not argument objects. The last
  // row has double brackets because the outer array is the parameter list, so the value tested is
  // [1].
  it.each<[unknown]>([[{ schedulesIndex: 3 }], [{ schedulesIndex: '2' }], [2], ['vessels'], [[1]]])('"/schedules" refuses %j', (args) => {
    expect(() => Routes.onGenerateRoute({ name: '/schedules', arguments: args })).toThrow(RouteArgumentError);
  });

  it('a page opened on Vessels by its index leaves the tab the user chose at later drawings', async () => {
    // Redraws the page with the same index each time its button is clicked, which is how a
    // parent's update reaches it.
    function Host(): ReactNode {
      const [drawings, setDrawings] = useState(0);
      return (
        <>
          <button type="button" onClick={() => setDrawings(drawings + 1)}>
            draw again {drawings}
          </button>
          <SchedulesPage schedulesIndex={2} />
        </>
      );
    }
    world = await renderSchedules(() => <Host />);
    expect(selected()).toBe('Vessels');
    await userEvent.click(screen.getByTestId('point_to_point_tab'));
    await userEvent.click(screen.getByRole('button', { name: 'draw again 0' }));
    // The changed label proves that the redraw took place, so the check after it is not passing on
    // an old drawing.
    expect(screen.getByRole('button', { name: 'draw again 1' })).toBeTruthy();
    expect(selected()).toBe('Point to point');
  });

  it('mounts only the tab in view: a tab shown again starts afresh', async () => {
    await openRoute('/schedules');
    expect(screen.getByTestId('point_to_point_tab_view')).toBeTruthy();
    await userEvent.click(screen.getByTestId('port_call_tab'));
    expect(selected()).toBe('Port calls');
    expect(screen.queryByTestId('point_to_point_tab_view')).toBeNull();
    expect(screen.getByTestId('ports_tab_view')).toBeTruthy();
    await userEvent.click(screen.getByTestId('point_to_point_tab'));
    expect(screen.getByTestId('point_to_point_tab_view')).toBeTruthy();
    // One report from openRoute's first mount and one from the return, which shows that the tab
    // was mounted anew.
    expect(world.monitoring.calls.filter((c) => c.op === 'startView' && c.name === 'PointToPoint Tab View')).toHaveLength(2);
  });

  it('on Android the first back press only tells how to leave; a second within 3 s lets the page go', async () => {
    // Only Date is faked. The timers stay real, so the polling in findBy and waitFor goes on
    // working while the clock is moved by hand.
    vi.useFakeTimers({ toFake: ['Date'] });
    const toast = vi.spyOn(spinner, 'showToast');
    const { closed } = await openRoute('/schedules');
    const back = async (): Promise<boolean> => world.root.maybePop();
    expect(await back()).toBe(false);
    expect(toast).toHaveBeenLastCalledWith('Tap Once More to exit');
    // The second press comes 4 s after the first, outside the 3 s window, so it counts as a new
    // first press. The third follows it by 2 s and is let through.
    vi.advanceTimersByTime(4000);
    expect(await back()).toBe(false);
    expect(toast).toHaveBeenCalledTimes(2);
    vi.advanceTimersByTime(2000);
    expect(await back()).toBe(true);
    await closed;
    // The press that lets the page go shows no further message.
    expect(toast).toHaveBeenCalledTimes(2);
  });

  it('elsewhere every back press lets the page go', async () => {
    const { closed } = await openRoute('/schedules', undefined, 'ios');
    expect(await world.root.maybePop()).toBe(true);
    await closed;
  });

  it('the shell asked for sub-page 2 while Port calls shows brings a page on Vessels', async () => {
    let shell: AppTabsController | undefined;
    world = await renderSchedules(() => (
      <AppTabs
        tabIndex={4}
        tabPages={(s) => {
          // Captures the shell's controller during drawing, so the test can switch tabs from
          // outside as other features would.
          shell = s;
          // Four plain pages take indexes 0 to 3, which puts the schedules page at 4, the shell's
          // starting tab.
          return [0, 1, 2, 3].map((i) => <p key={i}>tab {i}</p>).concat(
            <RouteTablePage key="schedules" name="/schedules" args={s.schedulesIndex === 0 ? undefined : { schedulesIndex: s.schedulesIndex }} />,
          );
        }}
      />
    ));
    await screen.findByTestId('schedules_page');
    await userEvent.click(screen.getByTestId('port_call_tab'));
    expect(selected()).toBe('Port calls');
    // The user has moved to Port calls by hand, so this checks that a newly requested index wins
    // over that choice.
    await AppTabs.setTab(shell, 4, { schedulesIndex: 2 });
    await waitFor(() => expect(selected()).toBe('Vessels'));
    expect(world.pushed.filter((p) => p.name === '/schedules').at(-1)).toEqual({ name: '/schedules', args: { schedulesIndex: 2 } });
  });
});
