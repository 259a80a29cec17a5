/*
 * Checks the JSON text of a booking request, from the arguments of bookingBody through
 * submit_booking.spotSubmitRequest to the final string. The constants rebuild the expected
 * parties, legs and equipment from fixtures shared with the body builder. One case compares the
 * whole text, one parses it back to see which keys exist and in what order, and the others check a
 * single rule on a route, a note or a piece of text.
 */
import { describe, expect, it } from 'vitest';
import { submit_booking } from '../api/submit_booking';
import { bookingBody, FIRST_PORT, PARTY, SEA_LEG_TIMES, SECOND_PORT, VESSEL, VOYAGE } from '../../../test/bookingBody';
import { SelectedRoute, ShipmentNote, ShipmentNotesType } from './SPOTSubmitModel';

/**
 * The two parties of the expected body differ only in roleCode. The order of the keys counts here,
 * because the result is stringified into the golden text.
 */
const party = (roleCode: string) => ({
  partyContact: { contactId: PARTY.contactId },
  brovikPartyCode: PARTY.brovikPartyCode,
  cmdCode: PARTY.cmdCode,
  roleCode,
  companyName: PARTY.companyName,
});
/**
 * The spread of SEA_LEG_TIMES has to stay right after transportMode, as it supplies the second and
 * third key of the leg. A transitTime of 40320 minutes is 28 days (28 × 1440).
 */
const SEA_LEG = {
  transportMode: { vessel: VESSEL, exportVoyageNumber: VOYAGE },
  ...SEA_LEG_TIMES,
  transitTimeUnits: 'MINUTES',
  endLocation: SECOND_PORT,
  routingType: 'MAIN',
  transitTime: '40320',
  serviceCode: 'AE7',
  inlandCarrierCode: 'BRVU',
  transportModeCode: 'MVS',
  startLocation: FIRST_PORT,
};
/**
 * A booking of quantity 2 is expected to yield this entry twice, and each copy carries quantity 2
 * and its own haulage.
 */
const EQUIPMENT_SD = {
  containerDetails: { isoCode: '45G1', quantity: 2 },
  stuffingDetails: [{ propertyMeasurementType: 'WEIGHT', propertyValue: 18000, propertyMeasurementUnit: 'KGS', propertyType: 'WEIGHT' }],
  haulage: [{ haulageSiteList: [{ brovikHaulageSiteRole: 'CARGO_PICKUP' }], arrangementType: 'carrier', operationalStage: 'EXPORT' }],
};

// Literals written in the service's key order: JSON.stringify keeps it, so this is the golden text.
const GOLDEN_SD = JSON.stringify({
  shipmentNotes: [
    'EXPORT_LICENSE_RECEIVED:NO',
    'UCR_SHIPPER_UNIQUE_CONSIGNMENT:',
    'ADDITIONAL_NOTES:Fragile: keep dry',
    'LOAD_DATE:07-3-2024',
    'LOAD_TIME:8:00',
    'LOAD_ADDRESS:Nordlys|Nordlys Trading|Havnegade|Hamburg|20457| Germany',
    'HAULAGE_DETAILS:',
  ],
  references: {
    externalReferenceId: '5b0c1f7e-2d7a-4c53-9a55-0d8f6f3e2a11',
    priceReference: 'P-RS-1',
    senderSystem: 'SPOTMOBILE',
    isRollable: false,
    productCode: 'SPOT',
    deliveryAgreementType: 1,
    businessUnitCode: 'BU-DK',
  },
  cargo: { brovikCommodityCode: '940360', cargoType: 'DRY', cargoWeight: 18000, weightMeasurementUnit: 'KGS' },
  parties: [party('44'), party('1')],
  transport: {
    carrierCode: 'BRVU',
    exportServiceMode: 'SD',
    importServiceMode: 'CY',
    earliestDepartureDate: '2024-03-10',
    routeDetails: {
      placeOfReceipt: FIRST_PORT,
      placeOfDelivery: SECOND_PORT,
      selectedRoute: { bookingSchedules: [SEA_LEG], routeDirection: 'W', tradeLaneCode: 'AE', routeCode: 'AE7' },
    },
  },
  equipmentAndHaulage: [EQUIPMENT_SD, EQUIPMENT_SD],
});

type Json = Record<string, unknown>;
/**
 * JSON.parse keeps the written order of these keys, so Object.keys on the result still shows the
 * order in the text.
 */
const bodyOf = (text: string): Json => JSON.parse(text) as Json;
const selectedRouteOf = (body: Json): Json =>
  ((body.transport as Json).routeDetails as Json).selectedRoute as Json;

describe('booking request body', () => {
  it('writes a store-door body compactly, key for key in the service order, one haulage per equipment entry', () => {
    // Comparing strings with toBe also catches a moved key or added white space, which toEqual on
    // parsed objects would let pass.
    expect(submit_booking.spotSubmitRequest(bookingBody({ exportServiceMode: 'SD', quantity: 2 }))).toBe(GOLDEN_SD);
  });

  it('writes a container-yard body without haulage, a null weight as null with propertyValue 0, and a leg without vessel without transportMode', () => {
    const text = submit_booking.spotSubmitRequest(bookingBody({ quantity: 1, weight: null, feederLeg: true }));
    const body = bodyOf(text);
    // toEqual ignores key order between objects but not between array elements, so the order is
    // checked through the list of keys.
    expect(Object.keys(body)).toEqual(['shipmentNotes', 'references', 'cargo', 'parties', 'transport', 'equipmentAndHaulage']);
    expect(body.cargo).toEqual({ brovikCommodityCode: '940360', cargoType: 'DRY', cargoWeight: null, weightMeasurementUnit: 'KGS' });
    // The same missing weight appears in two forms: null in cargo above, 0 in propertyValue here.
    // An extra haulage key would fail this comparison.
    expect(body.equipmentAndHaulage).toEqual([
      {
        containerDetails: { isoCode: '45G1', quantity: 1 },
        stuffingDetails: [{ propertyMeasurementType: 'WEIGHT', propertyValue: 0, propertyMeasurementUnit: 'KGS', propertyType: 'WEIGHT' }],
      },
    ]);
    const legs = selectedRouteOf(body).bookingSchedules as Json[];
    // The fallback to an empty object turns a missing leg into a failed assertion instead of a
    // TypeError.
    expect(Object.keys(legs[0] ?? {})[0]).toBe('transportMode');
    expect(Object.keys(legs[1] ?? {})).toEqual([
      'destinationArrivalDateTimeLocal',
      'originDepartureDateTimeLocal',
      'transitTimeUnits',
      'endLocation',
      'routingType',
      'transitTime',
      'serviceCode',
      'inlandCarrierCode',
      'transportModeCode',
      'startLocation',
    ]);
    // Absent texts of the feeder leg travel as empty strings, not as null.
    expect(legs[1]).toMatchObject({ routingType: '', serviceCode: '', inlandCarrierCode: '', transportModeCode: '' });
  });

  it('leaves bookingSchedules out when the route has none', () => {
    // Built directly, since this case concerns only the null branch of SelectedRoute.toJson.
    const route = new SelectedRoute({ bookingSchedules: null, routeDirection: 'W', tradeLaneCode: 'AE', routeCode: 'AE7' });
    expect(Object.keys(route.toJson())).toEqual(['routeDirection', 'tradeLaneCode', 'routeCode']);
  });

  // The rows cover a value with colons of its own, an empty value that leaves a trailing colon,
  // and a value whose blanks and literal "null" must survive untouched.
  it.each([
    [ShipmentNotesType.UCR_SHIPPER_UNIQUE_CONSIGNMENT, 'REF:2024:A', 'UCR_SHIPPER_UNIQUE_CONSIGNMENT:REF:2024:A'],
    [ShipmentNotesType.ADDITIONAL_NOTES, '', 'ADDITIONAL_NOTES:'],
    [ShipmentNotesType.LOAD_ADDRESS, 'A|null| B ', 'LOAD_ADDRESS:A|null| B '],
  ])('writes the note %s with value %j as %j', (key, value, written) => {
    expect(new ShipmentNote(key, value).toString()).toBe(written);
  });

  it('writes non-ASCII text as itself', () => {
    const body = bookingBody({ ucr: 'Ærø–Åbenrå' });
    expect(submit_booking.spotSubmitRequest(body)).toContain('"UCR_SHIPPER_UNIQUE_CONSIGNMENT:Ærø–Åbenrå"');
  });
});
