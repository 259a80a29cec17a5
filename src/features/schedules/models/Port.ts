import { parsePlain, read, requiredList, requiredObject, text, type Infer } from '../../../core/json';

/** One active port; every text may be absent. */
export const PortSchema = requiredObject({
  countryName: text(),
  locationName: text(),
  geoId: text(),
});
export type Port = Infer<typeof PortSchema>;
export type Ports = Port[];

/** The active-ports answer (every field a text, so plain JSON parsing will do). */
export const PortsResponseSchema = requiredObject({
  ports: requiredList(PortSchema),
});
export type PortsResponse = Infer<typeof PortsResponseSchema>;

/** A JSON object text read as the active ports; anything else fails. */
export function portsResponseFromJson(body: string): PortsResponse {
  return read(PortsResponseSchema, parsePlain(body), 'PortsResponse');
}

/** One call of a vessel at the port. All ten keys are checked; the page shows six. */
export const PortCallsSchema = requiredObject({
  vesselCode: text(),
  vessel: text(),
  terminal: text(),
  terminalGeoId: text(),
  voyageArrival: text(),
  voyageDeparture: text(),
  arrival: text(),
  departure: text(),
  serviceArr: text(),
  serviceDep: text(),
});
export interface PortCalls {
  vessel: string | null;
  terminal: string | null;
  voyageArrival: string | null;
  voyageDeparture: string | null;
  arrival: string | null;
  departure: string | null;
}
export type PortCallsArray = PortCalls[];

const PortCallsResponseSchema = requiredObject({
  vessels: requiredList(PortCallsSchema),
});
export interface PortCallsResponse {
  vessels: PortCallsArray;
}

/** A JSON object text read as the port calls, in the answer's order; anything else fails. */
export function portCallsResponseFromJson(body: string): PortCallsResponse {
  const answer = read(PortCallsResponseSchema, parsePlain(body), 'PortCallsResponse');
  return {
    vessels: answer.vessels.map(({ vessel, terminal, voyageArrival, voyageDeparture, arrival, departure }) => ({
      vessel,
      terminal,
      voyageArrival,
      voyageDeparture,
      arrival,
      departure,
    })),
  };
}
