/*
 * Checks the reading and writing of the route schedules answer against whole texts. Bodies are
 * built from the shared leg and sailing, sometimes with one field changed, then go through
 * routeModelFromJson. Results are either compared as values or written back with write and
 * compared as text, so key order counts too. Numbers whose exact spelling matters are given in
 * hand-written JSON.
 */
import { describe, expect, it } from 'vitest';
import { write } from '../../../core/json';
import { routeModelFromJson, RouteSchedules, Schedules } from './RouteModel';

/**
 * The keys stand in the order of the Schedules schema. The round-trip tests compare with
 * JSON.stringify of this object, so moving a key here alone would make them fail.
 */
const leg = {
  routeLinkId: 'RL-1',
  originArrivalDatetime: '2024-03-09T08:00:00',
  originDepartureDatetime: '2024-03-10T18:00:00',
  destinationArrivalDatetime: '2024-04-07T06:00:00+02:00',
  destinationDepartureDatetime: '2024-04-08T20:00:00',
  transport: {
    vessel: { code: '9V8K', name: 'NORDIC STAR', flag: 'DK', imoNumber: '9619908', buildYear: '2013' },
    voyageNumber: '412W',
  },
  layoverTime: '0',
  routingType: 'DIRECT',
  service: 'AE7',
  sequence: '1',
  startLocation: {
    countryCode: 'DE', cityGeoId: 'C1', siteGeoId: 'S1', cityRkstCode: 'DEHAM', cityName: 'Hamburg',
    siteRkstCode: 'DEHAMEG', siteName: 'Elbe Quay Terminal', countryGeoId: 'G1', countryName: 'Germany',
  },
  endLocation: {
    countryCode: 'US', cityGeoId: 'C2', siteGeoId: 'S2', cityRkstCode: 'USHOU', cityName: 'Houston',
    siteRkstCode: 'USHOUBC', siteName: 'Barbours Cut', countryGeoId: 'G2', countryName: 'United States',
  },
  carrier: 'BRVU',
  transportModeCode: 'MVS',
  transitTime: '28',
};
/**
 * Has every key of RouteSchedules in schema order, with "weekNumber" as the one number among text
 * scalars.
 */
const sailing = {
  routeScheduleId: 'RS-1',
  weekNumber: 11,
  routeCode: 'AE7',
  routeDirection: 'W',
  productType: 'SPOT',
  productPriority: '1',
  tradeLaneCode: 'EUNA',
  cardinalDirection: { directionCode: 'W' },
  schedules: [leg],
  transitTime: '28',
  routeStatus: 'ACTIVE',
};
/**
 * The given fields are spread last, so a case can replace a default such as "moreRoutesAvailable"
 * as well as add a list.
 */
const answer = (fields: Record<string, unknown>): string =>
  JSON.stringify({ correlationId: 'c-1', moreRoutesAvailable: false, routeValidationsComplete: 'NO', ...fields });

describe('route schedules answer', () => {
  it('reads a full answer and writes each sailing back in the same text', () => {
    const model = routeModelFromJson(answer({ routeSchedules: [sailing] }));
    const [read] = model.routeSchedules ?? [];
    // The week is held as an object whose "value" is the number's text, hence '11' and not 11.
    expect(read?.weekNumber?.value).toBe('11');
    expect(read?.schedules?.[0]?.transport?.vessel?.name).toBe('NORDIC STAR');
    // If no sailing was read, the guard passes undefined to the comparison, which then fails
    // instead of throwing inside write.
    expect(read && write(RouteSchedules, read)).toBe(JSON.stringify(sailing));
  });

  it('writes a sailing read from only its id with every scalar as null and no nested keys', () => {
    const read = routeModelFromJson(answer({ routeSchedules: [{ routeScheduleId: 'A' }] })).routeSchedules?.[0];
    // "cardinalDirection" and "schedules" are missing from the expected text because they are
    // nested, while the eight other absent keys stay as null.
    expect(read && write(RouteSchedules, read)).toBe(
      '{"routeScheduleId":"A","weekNumber":null,"routeCode":null,"routeDirection":null,"productType":null,' +
        '"productPriority":null,"tradeLaneCode":null,"transitTime":null,"routeStatus":null}',
    );
  });

  it('leaves out a missing transport, and a missing vessel inside a transport', () => {
    const { transport: _transport, ...withoutTransport } = leg;
    // This leg keeps its transport but not the vessel, so the omission is tested one level deeper
    // than in the leg without transport.
    const noVessel = { ...leg, transport: { voyageNumber: '412W' } };
    const [bare, vesselless] = routeModelFromJson(
      answer({ routeSchedules: [{ schedules: [withoutTransport, noVessel] }] }),
    ).routeSchedules?.[0]?.schedules ?? [];
    expect(bare && write(Schedules, bare)).toBe(JSON.stringify(withoutTransport));
    // The closing brace right after the voyage number proves that no "vessel" key was written, not
    // even as null.
    expect(vesselless && write(Schedules, vesselless)).toContain('"transport":{"voyageNumber":"412W"}');
  });

  // A missing list and a null list both read as undefined, but an empty list stays a list, so
  // callers can tell "none sent" from "none found".
  it.each([
    ['no list', answer({}), undefined],
    ['a null list', answer({ routeSchedules: null }), undefined],
    ['an empty list', answer({ routeSchedules: [] }), []],
  ])('gives %s of sailings for %s', (_case, body, expected) => {
    expect(routeModelFromJson(body).routeSchedules).toEqual(expected);
  });

  it('reads a search-level status entry', () => {
    const body = answer({ statusInfos: [{ type: 'ERROR', code: '1077', description: 'Validation: Commodity not allowed', serviceChecked: true }] });
    // The body has no "name", and the entry still carries it as null.
    expect(routeModelFromJson(body).statusInfos?.[0]).toEqual({
      type: 'ERROR', code: '1077', description: 'Validation: Commodity not allowed', name: null, serviceChecked: true,
    });
  });

  // Each third value is a piece of the path expected in the error message; list positions count
  // from zero.
  it.each([
    ['"weekNumber" as text', answer({ routeSchedules: [{ ...sailing, weekNumber: '11' }] }), 'RouteModel.routeSchedules[0].weekNumber'],
    ['"weekNumber" with a fraction', answer({ routeSchedules: [{ ...sailing, weekNumber: 11.5 }] }), 'weekNumber'],
    ['"moreRoutesAvailable" as text', answer({ moreRoutesAvailable: 'false' }), 'RouteModel.moreRoutesAvailable'],
    ['a number in a text field', answer({ routeSchedules: [{ ...sailing, schedules: [{ ...leg, transitTime: 28 }] }] }), 'schedules[0].transitTime'],
    ['a sailing that is not an object', answer({ routeSchedules: ['RS-1'] }), 'routeSchedules[0]'],
    ['"serviceChecked" as text', answer({ statusInfos: [{ serviceChecked: 'yes' }] }), 'statusInfos[0].serviceChecked'],
  ])('makes the whole answer unreadable with %s', (_case, body, path) => {
    // A string given to toThrow needs only to occur in the message, so a case may name just the
    // end of the path.
    expect(() => routeModelFromJson(body)).toThrow(path);
  });

  it('keeps "weekNumber" exactly as written, and refuses a fractional lexeme', () => {
    // 9007199254740993 is 2^53 + 1, which a JavaScript number would round to 9007199254740992; the
    // text form keeps the last digit.
    expect(routeModelFromJson('{"routeSchedules":[{"weekNumber":9007199254740993}]}').routeSchedules?.[0]?.weekNumber?.value).toBe(
      '9007199254740993',
    );
    // The body is written by hand because JSON.stringify would turn 11.0 into 11 and the case
    // would test nothing.
    expect(() => routeModelFromJson('{"routeSchedules":[{"weekNumber":11.0}]}')).toThrow('weekNumber');
  });

  it('fails on a body that is not JSON', () => {
    expect(() => routeModelFromJson('<html>')).toThrow();
  });
});
