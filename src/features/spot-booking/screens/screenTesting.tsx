/** Tests only: stand-ins for the pages the booking screens open. */
import { act, fireEvent, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { Route, useNavigator, type NavigatorController, type RouteSettings } from '../../../core/navigation';

/** What the stand-in booking status page closes with, and its latest showing's close. */
export const statusPage: { result: unknown; closed: Promise<unknown> } = { result: undefined, closed: Promise.resolve(undefined) };

function StatusStub(): ReactNode {
  const nav = useNavigator();
  return (
    <button type="button" onClick={() => nav.pop(statusPage.result)}>
      leave status
    </button>
  );
}

/** A route for every name: the status stand-in for "/bookingStatus", the name as text otherwise. */
export function standInRoute(settings: RouteSettings): Route {
  if (settings.name !== '/bookingStatus') return new Route(() => <p>{settings.name}</p>, { settings });
  const route = new Route(() => <StatusStub />, { settings });
  statusPage.closed = route.popped;
  return route;
}

/**
 * Taps `opener`, then leaves the status page with `result`, and returns once the page that opened it has
 * had the result; `wait` moves a fake clock on after each tap, for pages that wait on timers.
 */
export async function visitStatusPage(opener: HTMLElement, result: unknown, wait: () => Promise<void> = () => Promise.resolve()): Promise<void> {
  statusPage.result = result;
  fireEvent.click(opener);
  await wait();
  fireEvent.click(screen.getByText('leave status'));
  await wait();
  // The opener awaited the same close first, so its reaction has run by the time this await returns.
  await act(async () => {
    await statusPage.closed;
  });
}

/** The device back button on the navigator. */
export async function deviceBack(root: NavigatorController): Promise<void> {
  await act(async () => {
    await root.maybePop();
  });
}
