import type { ReactNode } from 'react';
import { BlocProvider } from '../../../core/bloc';
import { ShipmentTrackingBloc } from '../state/ShipmentTrackingBloc';
import { ShipmentsPage } from './ShipmentsPage';

/** The Shipments page under a tracking state holder of its own, created with it. */
export function ShipmentsPageRoute({ source }: { source?: string }): ReactNode {
  return (
    <BlocProvider create={() => new ShipmentTrackingBloc()}>
      <ShipmentsPage source={source} />
    </BlocProvider>
  );
}

/** The Shipments tab's root page in the tab shell. */
export function ShipmentsTabPage(): ReactNode {
  return <ShipmentsPageRoute source="manual" />;
}
