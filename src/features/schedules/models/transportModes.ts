import type { Transport } from './PointToPoint';

const VESSEL_MODES = ['MVS', 'VSM', 'VSL', 'VSF', 'FEF', 'FFO', 'FEO', 'BCO', 'BAR', 'SSH'];
const RAIL_MODES = ['RR', 'REI', 'RCO', 'RSD'];

/** How a leg travels, as the details page shows it: the icon and the word after "Transport via ". */
export interface TransportVia {
  icon: string;
  word: string;
}

/** Vessel modes show the vessel's name (a blank when it has none), rail modes "Rail", the rest "Truck". */
export function transportViaOf(transport: Pick<Transport, 'transportMode' | 'vessel'>): TransportVia {
  const mode = transport.transportMode ?? '';
  if (VESSEL_MODES.includes(mode)) return { icon: 'assets/icons/vessel-icon.svg', word: transport.vessel.name ?? ' ' };
  if (RAIL_MODES.includes(mode)) return { icon: 'assets/icons/train.svg', word: 'Rail' };
  return { icon: 'assets/icons/truck-icon.svg', word: 'Truck' };
}
