import type { Page } from '@playwright/test';
import type { SeededBooking, TestHooks } from '../../src/app/dev/testHooks';
import { SANDBOX_BOOKING_CONSUMER_KEY } from '../../sandbox/settings';

type HookWindow = Window & { __testHooks?: TestHooks };

const place = (site: string, city: string) => ({ brovikSiteGeoId: site, brovikCityGeoId: city });
const party = (roleCode: string) => ({
  partyContact: { contactId: 'P-1001' },
  brovikPartyCode: 'SCV-40012',
  cmdCode: '40600001234',
  roleCode,
  companyName: 'Harbourline Trading A/S',
});

/** A container-yard booking body as the review page writes it: Hamburg to New York, one 40' high cube. */
export function cyBookingBody(ucr: string, externalReferenceId: string): unknown {
  return {
    shipmentNotes: ['EXPORT_LICENSE_RECEIVED:NO', `UCR_SHIPPER_UNIQUE_CONSIGNMENT:${ucr}`, 'ADDITIONAL_NOTES:'],
    references: {
      externalReferenceId,
      priceReference: 'P-RS-1',
      senderSystem: 'SPOTMOBILE',
      isRollable: false,
      productCode: 'SPOT',
      deliveryAgreementType: 1,
      businessUnitCode: 'BU-DK',
    },
    cargo: { brovikCommodityCode: '730630', cargoType: 'DRY', cargoWeight: 18000, weightMeasurementUnit: 'KGS' },
    parties: [party('44'), party('1')],
    transport: {
      carrierCode: 'BRVU',
      exportServiceMode: 'CY',
      importServiceMode: 'CY',
      earliestDepartureDate: '2024-03-10',
      routeDetails: {
        placeOfReceipt: place('S1', 'G1'),
        placeOfDelivery: place('S2', 'G2'),
        selectedRoute: {
          bookingSchedules: [
            {
              transportMode: {
                vessel: { brovikVesselCode: '9V8K', IMONumber: '9619907', buildYear: '2013', flagCode: 'DK', name: 'NORDIC STAR' },
                exportVoyageNumber: '412W',
              },
              destinationArrivalDateTimeLocal: '2024-04-07T06:00:00',
              originDepartureDateTimeLocal: '2024-03-10T18:00:00',
              transitTimeUnits: 'MINUTES',
              endLocation: place('S2', 'G2'),
              routingType: 'MAIN',
              transitTime: '40320',
              serviceCode: 'AE7',
              inlandCarrierCode: 'BRVU',
              transportModeCode: 'MVS',
              startLocation: place('S1', 'G1'),
            },
          ],
          routeDirection: 'W',
          tradeLaneCode: 'AE',
          routeCode: 'AE7',
        },
      },
    },
    equipmentAndHaulage: [
      {
        containerDetails: { isoCode: '45G1', quantity: 1 },
        stuffingDetails: [{ propertyMeasurementType: 'WEIGHT', propertyValue: 18000, propertyMeasurementUnit: 'KGS', propertyType: 'WEIGHT' }],
      },
    ],
  };
}

/**
 * Books in the sandbox from the page, as the review page's submission does,
 * and gives the row the review page then writes.
 */
export async function bookInSandbox(page: Page, ucr: string, externalReferenceId: string): Promise<SeededBooking> {
  const body = cyBookingBody(ucr, externalReferenceId);
  const answer = await page.evaluate(async ([text, consumerKey]) => {
    const response = await fetch('/booking/bookings', {
      method: 'POST',
      headers: {
        Accept: 'application/json',
        'Content-Type': 'application/json',
        'Cache-Control': 'no-cache',
        'Consumer-Key': consumerKey,
        Authorization: 'Bearer id-40600001234-rt-demo-customer-1',
        'X-Accept-Version': '2.0',
        'X-acf-sensor-data': '',
      },
      body: text,
    });
    if (response.status !== 202) throw new Error(`booking answered ${String(response.status)}: ${await response.text()}`);
    return (await response.json()) as { bookingRequestId: string; preliminaryBookingId: string };
  }, [JSON.stringify(body), SANDBOX_BOOKING_CONSUMER_KEY] as const);
  return { externalReferenceID: answer.bookingRequestId, bookingConfirmationNumber: answer.preliminaryBookingId, preliminaryBookingNumber: answer.preliminaryBookingId };
}

/** Stores the rows for the chosen customer through the test build's hook. */
export async function seedBookings(page: Page, rows: SeededBooking[]): Promise<void> {
  await page.evaluate(async (list) => {
    const hooks = (window as HookWindow).__testHooks;
    if (!hooks) throw new Error('no test hooks');
    await hooks.seedBookings(list);
  }, rows);
}
