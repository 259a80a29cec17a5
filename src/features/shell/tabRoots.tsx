import { useState, type ReactNode } from 'react';
import { useRootNavigator } from '../../core/navigation';
import { ShipmentsTabPage } from '../tracking';
import type { AppTabsController } from './AppTabsController';
import { QrnBookingArguments, schedulesArgument } from './tabs';

/** The page the app's route table builds for a name (its error page for a name it does not know). */
export function RouteTablePage({ name, args }: { name: string; args?: unknown }): ReactNode {
  const root = useRootNavigator();
  const [page] = useState(() => root.generate({ name, arguments: args }).builder());
  return page;
}

function byName(name: string, args?: unknown): ReactNode {
  return <RouteTablePage key={name} name={name} args={args} />;
}

/**
 * The root page of each tab for the shell's sign-in state. Screens that their
 * own subsystems have not delivered yet come from the route table by name.
 */
export function buildTabPages(shell: AppTabsController): ReactNode[] {
  const signedIn = shell.isSignedIn;
  return [
    // Signed out: the sign-in page with the source "spot_source".
    signedIn ? byName('/qrnBooking', new QrnBookingArguments(null, shell.startTimerStream)) : byName('/logInPage', 'spot_source'),
    // The Shipments page with the source "manual", below its own tracking state holder.
    <ShipmentsTabPage key="shipments" />,
    signedIn ? byName('/loggedInHomePage') : byName('/nonLoggedInHomePage'),
    // Signed out: the sign-in page with the source "invoices_source".
    signedIn ? byName('/invoices') : byName('/logInPage', 'invoices_source'),
    byName('/schedules', shell.schedulesIndex === 0 ? undefined : schedulesArgument(shell.schedulesIndex)),
  ];
}
