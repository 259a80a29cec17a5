/*
 * Lets the user pick one port by name from a list the caller has already narrowed, and closes with
 * its id and name. It fetches nothing and keeps no state.
 */
import type { ReactNode } from 'react';
import { useNavigator } from '../../../core/navigation';
import { NamePicker } from '../components/NamePicker';
import { useScreenStart } from '../components/useScreenStart';
import type { Port } from '../models/Port';
import '../components/schedules.css';
import '../components/scheduleResults.css';

/** What the port picker closes with. */
export interface PortChoice {
  /**
   * Both values are copied from the port as they are, nulls included; PortsTab accepts a choice
   * only when neither is null.
   */
  geoId: string | null;
  locationName: string | null;
}

const portName = (port: Port): string | null => port.locationName;

/** The picker of one port among the chosen country's active ports. */
export function PortsSelection({ ports }: { ports: readonly Port[] }): ReactNode {
  useScreenStart('Ports Selection View');
  const navigator = useNavigator();
  return (
    <NamePicker
      title="Select port"
      hint="Search for a port"
      items={ports}
      nameOf={portName}
      rowTestId="port_name_"
      onPick={(port) => navigator.pop({ geoId: port.geoId, locationName: port.locationName } satisfies PortChoice)}
    />
  );
}
