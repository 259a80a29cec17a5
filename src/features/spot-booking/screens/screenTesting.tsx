/** Tests only: stand-ins for the pages the booking screens open. */
import { act, fireEvent, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { Route, useNavigator, type NavigatorController, type RouteSettings } from '../../../core/navigation';

/** What the stand-in booking status page closes with. */
export const statusPage: { result: unknown } = { result: undefined };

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
  return new Route(() => (settings.name === '/bookingStatus' ? <StatusStub /> : <p>{settings.name}</p>), { settings });
}

/** Taps `opener`, then leaves the status page with `result`; `wait` lets the pages settle. */
export async function visitStatusPage(opener: HTMLElement, result: unknown, wait: () => Promise<void>): Promise<void> {
  statusPage.result = result;
  fireEvent.click(opener);
  await wait();
  fireEvent.click(screen.getByText('leave status'));
  await wait();
}

/** The device back button on the navigator. */
export async function deviceBack(root: NavigatorController): Promise<void> {
  await act(async () => {
    await root.maybePop();
  });
}
