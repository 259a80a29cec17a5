import { parsePlain, read, requiredList, requiredObject, text } from '../../../core/json';

/** The particulars answer; all ten keys are checked, four are kept. */
const VesselDetailsSchema = requiredObject({
  code: text(),
  flag: text(),
  flagName: text(),
  imoNumber: text(),
  buildDate: text(),
  callSign: text(),
  name: text(),
  class: text(),
  capacityTeu: text(),
  serviceCode: text(),
});
export interface VesselDetails {
  code: string | null;
  flagName: string | null;
  name: string | null;
  capacityTeu: string | null;
}

/** A JSON object text read as a vessel's particulars; anything else fails. */
export function vesselDetailsFromJson(body: string): VesselDetails {
  const { code, flagName, name, capacityTeu } = read(VesselDetailsSchema, parsePlain(body), 'VesselDetails');
  return { code, flagName, name, capacityTeu };
}

/** One call of the vessel at a port; all ten keys are checked, six are kept. */
const VesselScheduleSchema = requiredObject({
  portGeoId: text(),
  port: text(),
  terminal: text(),
  terminalGeoId: text(),
  voyageArrival: text(),
  voyageDeparture: text(),
  arrival: text(),
  departure: text(),
  serviceArr: text(),
  serviceDep: text(),
});
export interface VesselSchedule {
  port: string | null;
  terminal: string | null;
  voyageArrival: string | null;
  voyageDeparture: string | null;
  arrival: string | null;
  departure: string | null;
}
export type VesselSchedules = VesselSchedule[];

const VesselScheduleResponseSchema = requiredObject({
  ports: requiredList(VesselScheduleSchema),
});
export interface VesselScheduleResponse {
  ports: VesselSchedules;
}

/** A JSON object text read as a vessel's schedule, in the answer's order; anything else fails. */
export function vesselSchedulesResponseFromJson(body: string): VesselScheduleResponse {
  const answer = read(VesselScheduleResponseSchema, parsePlain(body), 'VesselScheduleResponse');
  return {
    ports: answer.ports.map(({ port, terminal, voyageArrival, voyageDeparture, arrival, departure }) => ({
      port,
      terminal,
      voyageArrival,
      voyageDeparture,
      arrival,
      departure,
    })),
  };
}
