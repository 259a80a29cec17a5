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

function byName(name: string, args?: unknown, generation?: number): ReactNode {
  return <RouteTablePage key={generation === undefined ? name : `${name}#${String(generation)}`} name={name} args={args} />;
}

/**
 * The root page of each tab for the shell's sign-in state. Screens that their
 * own subsystems have not delivered yet come from the route table by name.
 */
export function buildTabPages(shell: AppTabsController): ReactNode[] {
  const signedIn = shell.isSignedIn;
  // Book, Home and Invoices get fresh pages at each rebuild; Shipments and Schedules keep theirs.
  const g = shell.rootsGeneration;
  return [
    // Signed out: the sign-in page with the source "spot_source".
    signedIn ? byName('/qrnBooking', new QrnBookingArguments(null, shell.startTimerStream), g) : byName('/logInPage', 'spot_source', g),
    // The Shipments page with the source "manual", below its own tracking state holder.
    <ShipmentsTabPage key="shipments" />,
    signedIn ? byName('/loggedInHomePage', undefined, g) : byName('/nonLoggedInHomePage', undefined, g),
    // Signed out: the sign-in page with the source "invoices_source".
    signedIn ? byName('/invoices', undefined, g) : byName('/logInPage', 'invoices_source', g),
    byName('/schedules', shell.schedulesIndex === 0 ? undefined : schedulesArgument(shell.schedulesIndex)),
  ];
}
