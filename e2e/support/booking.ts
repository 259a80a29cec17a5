import type { Page } from '@playwright/test';
import type { SeededBooking, TestHooks } from '../../src/app/dev/testHooks';
import { sailingsOf, spotPlace, type SpotPlace } from '../../sandbox/fixtures/spot/sailings';
import { SANDBOX_BOOKING_CONSUMER_KEY } from '../../sandbox/settings';

type HookWindow = Window & { __testHooks?: TestHooks };

const place = (p: SpotPlace) => ({ brovikSiteGeoId: p.siteGeoId, brovikCityGeoId: p.cityGeoId });
const party = (roleCode: string) => ({
  partyContact: { contactId: 'P-1001' },
  brovikPartyCode: 'SCV-40012',
  cmdCode: '40600001234',
  roleCode,
  companyName: 'Harbourline Trading A/S',
});

/**
 * A container-yard booking body as the review page writes it for the first
 * sailing of a search made at `now`: Hamburg to New York, one 40' high cube.
 */
export function cyBookingBody(ucr: string, externalReferenceId: string, now: Date): unknown {
  const [origin, destination] = [spotPlace('DEHAM'), spotPlace('USNYC')];
  const [sailing] = sailingsOf({ origin, destination, madeAt: now });
  if (!sailing) throw new Error('no sailing');
  const minutes = String(sailing.transitDays * 1440);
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
      earliestDepartureDate: sailing.legs[0]?.departs.slice(0, 10) ?? '',
      routeDetails: {
        placeOfReceipt: place(origin),
        placeOfDelivery: place(destination),
        selectedRoute: {
          bookingSchedules: sailing.legs.map((leg) => ({
            transportMode: {
              vessel: { brovikVesselCode: leg.vessel.code, IMONumber: leg.vessel.imoNumber, buildYear: leg.vessel.buildYear, flagCode: leg.vessel.flag, name: leg.vessel.name },
              exportVoyageNumber: leg.voyage,
            },
            destinationArrivalDateTimeLocal: leg.arrives,
            originDepartureDateTimeLocal: leg.departs,
            transitTimeUnits: 'MINUTES',
            endLocation: place(leg.to),
            routingType: 'MAIN',
            transitTime: minutes,
            serviceCode: leg.service,
            inlandCarrierCode: 'BRVU',
            transportModeCode: leg.transportModeCode,
            startLocation: place(leg.from),
          })),
          routeDirection: 'W',
          tradeLaneCode: sailing.tradeLaneCode,
          routeCode: sailing.routeCode,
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
  const health = (await (await page.request.get('/health')).json()) as { now: string };
  const body = cyBookingBody(ucr, externalReferenceId, new Date(health.now));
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
