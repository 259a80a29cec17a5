/*
 * Checks the booking body that assembleBooking builds from the page's values and stored data, the
 * rows kept for accepted and uncertain attempts, and the dialog chosen for a refusal reason. The
 * inputs helper gives a complete set of values, and each test changes just the part it is about.
 * Bodies are compared after toJson, so keys left out of the JSON can be tested as well.
 */
import { describe, expect, it } from 'vitest';
import { CustomerCmdCode, OfficeModel } from '../../../storage/records';
import type { OfferDetailsModel } from '../../spot-search';
import { PUBLIC_DATA } from '../../../test/features/spotSearch';
import { loadingAddress, reviewOffer, type ReviewOfferOptions } from '../../../test/features/spotBooking';
import { assembleBooking, MissingBookingValue, offlineRow, successRow, type BookingInputs } from './bookingAssembly';
import { refusalDialog } from './submissionOutcomes';

const publicData = PUBLIC_DATA.map((p) => CustomerCmdCode.fromJson(p));
const offices = [OfficeModel.fromJson({ id: '1', contact: 'DK00BOOK' })];

/**
 * The offer options shape the offer request, while changes replace whole input fields and win
 * because they are spread last. Only mode SD brings loading values; in other modes loading is null
 * unless a test sets it.
 */
function inputs(offer: ReviewOfferOptions = {}, changes: Partial<BookingInputs> = {}): BookingInputs {
  const offerRequest = reviewOffer(offer);
  return {
    offerRequest,
    loading:
      offer.mode === 'SD'
        ? { loadingAddress: loadingAddress(), loadDate: '07-3-2024', loadTime: '8:00', haulageDetails: 'Gate 4, ring first' }
        : null,
    exportLicence: false,
    ucr: '',
    notes: '',
    personId: 'P-1001',
    publicData,
    offices,
    carrierCode: 'BRVU',
    ...changes,
  };
}

/**
 * Names just the parts of the JSON body the tests read; the cast in body is not checked at run
 * time.
 */
type Body = Record<string, unknown> & {
  shipmentNotes: string[];
  references: Record<string, unknown>;
  parties: Record<string, unknown>[];
  transport: { exportServiceMode: string; earliestDepartureDate: string; routeDetails: { selectedRoute: { bookingSchedules: Record<string, unknown>[] } } };
  equipmentAndHaulage: Record<string, unknown>[];
};
const body = (i: BookingInputs): Body => assembleBooking(i).toJson() as Body;

describe('assembling the booking', () => {
  it('a container-yard export has three notes, no haulage and "CY" as export mode', () => {
    const b = body(inputs({ mode: 'CY' }));
    expect(b.shipmentNotes).toEqual(['EXPORT_LICENSE_RECEIVED:NO', 'UCR_SHIPPER_UNIQUE_CONSIGNMENT:', 'ADDITIONAL_NOTES:']);
    // Looks for the key itself: an entry with haulage set to null would fail too.
    expect(b.equipmentAndHaulage.every((e) => !('haulage' in e))).toBe(true);
    expect(b.transport.exportServiceMode).toBe('CY');
    expect(b.references).toMatchObject({ externalReferenceId: 'offer-1', priceReference: 'P-RS-1', productCode: 'SPOT', businessUnitCode: 'DK00BOOK' });
  });

  it('a store-door export adds the four loading notes and one haulage in every equipment entry', () => {
    const address = loadingAddress({ customerName: 'A', tradingName: 'B', streetName: 'C', city: 'Aarhus, Denmark', postalCode: '8000' });
    const i = inputs({ mode: 'SD', quantity: 3 });
    // The city holds the country as well. It is cut at the comma into "Aarhus" and " Denmark", and
    // the blank stays, which is why the expected address ends in "| Denmark".
    const b = body({ ...i, loading: { loadingAddress: address, loadDate: '05-3-2024', loadTime: '19:00', haulageDetails: '' } });
    // slice(3) skips the three notes that every booking has.
    expect(b.shipmentNotes.slice(3)).toEqual(['LOAD_DATE:05-3-2024', 'LOAD_TIME:19:00', 'LOAD_ADDRESS:A|B|C|Aarhus|8000| Denmark', 'HAULAGE_DETAILS:']);
    expect(b.transport.exportServiceMode).toBe('SD');
    expect(b.equipmentAndHaulage).toHaveLength(3);
    expect(b.equipmentAndHaulage.every((e) => Array.isArray(e.haulage) && e.haulage.length === 1)).toBe(true);
  });

  // In the second row the text after the first comma is " Germany, EU"; it is cut again at the
  // next comma, so "EU" is dropped.
  it.each([
    ['absent address parts are written as null', { customerName: null, postalCode: null }, 'null|Berg Export|Am Sandtorkai|Hamburg|null| Germany'],
    ['a second comma ends the country part', { city: 'Hamburg, Germany, EU' }, 'Anna Berg|Berg Export|Am Sandtorkai|Hamburg|20457| Germany'],
  ])('LOAD_ADDRESS: %s', (_case, fields, value) => {
    const i = inputs({ mode: 'SD' });
    const b = body({ ...i, loading: { loadingAddress: loadingAddress(fields), loadDate: 'd', loadTime: 't', haulageDetails: '' } });
    // Three common notes, then the date and the time, put the address at index 5.
    expect(b.shipmentNotes[5]).toBe(`LOAD_ADDRESS:${value}`);
  });

  it('the export licence answer and the two references go into the first notes as typed', () => {
    // The blanks and the colon in the ucr must survive: the value is neither trimmed nor escaped.
    const b = body(inputs({}, { exportLicence: true, ucr: ' UCR:42 ', notes: 'keep dry' }));
    expect(b.shipmentNotes).toEqual(['EXPORT_LICENSE_RECEIVED:YES', 'UCR_SHIPPER_UNIQUE_CONSIGNMENT: UCR:42 ', 'ADDITIONAL_NOTES:keep dry']);
  });

  it('every leg takes the route transit time in minutes, whatever its own', () => {
    const offer = reviewOffer({ route: { transitTime: '12' } });
    const legs = offer.routeSchedule.schedules ?? [];
    // The second leg copies the first but has its own transit time of 3 and no transport, so one
    // booking covers both the shared time and the missing vessel.
    const two = { ...offer.routeSchedule, schedules: [...legs, { ...legs[0], transitTime: '3', transport: null }] } as typeof offer.routeSchedule;
    const b = body({ ...inputs(), offerRequest: { ...offer, routeSchedule: two } });
    const schedules = b.transport.routeDetails.selectedRoute.bookingSchedules;
    // 12 days times 1440 minutes give 17280. Had the second leg used its own 3 days, it would read
    // 4320.
    expect(schedules.map((s) => s.transitTime)).toEqual(['17280', '17280']);
    // Without a vessel and voyage the key is left out of the JSON, not written as null.
    expect('transportMode' in (schedules[1] ?? {})).toBe(false);
    expect(schedules[0]?.transportMode).toMatchObject({ exportVoyageNumber: '101W' });
  });

  // The choice selects the variance: the first of the offer has agreement 1, the second has
  // agreement 2.
  it.each([
    [false, false, 1],
    [true, true, 2],
  ])('rollable chosen %s: isRollable %s and the delivery agreement of that variance', (rollable, flag, agreement) => {
    expect(body(inputs({ rollable })).references).toMatchObject({ isRollable: flag, deliveryAgreementType: agreement });
  });

  // The quantity is repeated, not shared out: 2 containers give two entries that each say 2. For 0
  // the check on every entry passes on an empty list, so the length is what counts there.
  it.each([
    [2, 2],
    [1, 1],
    [0, 0],
  ])('quantity %i gives %i equipment entries, each with the whole quantity', (quantity, entries) => {
    const b = body(inputs({ quantity }));
    expect(b.equipmentAndHaulage).toHaveLength(entries);
    expect(b.equipmentAndHaulage.every((e) => (e.containerDetails as { quantity: number }).quantity === quantity)).toBe(true);
  });

  // A time without an offset keeps its date. With one, the date is taken in UTC: 22:30 at -05:00
  // is 03:30 on the 6th, and 00:30 at +02:00 is 22:30 on the 4th.
  it.each([
    ['2024-03-05T22:30:00', '2024-03-05'],
    ['2024-03-05T22:30:00-05:00', '2024-03-06'],
    ['2024-03-05T00:30:00+02:00', '2024-03-04'],
  ])('a first departure %s gives the earliest departure date %s', (departure, date) => {
    const offer = reviewOffer();
    const legs = (offer.routeSchedule.schedules ?? []).map((l) => ({ ...l, originDepartureDatetime: departure }));
    const b = body({ ...inputs(), offerRequest: { ...offer, routeSchedule: { ...offer.routeSchedule, schedules: legs } } });
    expect(b.transport.earliestDepartureDate).toBe(date);
  });

  // The order of the two parties is part of the check, as they are read by position.
  it('both parties carry the same contact, codes and company name; roles 44 then 1', () => {
    const [first, second] = body(inputs()).parties;
    const same = { partyContact: { contactId: 'P-1001' }, brovikPartyCode: 'SCV1000', cmdCode: 'DK1000', companyName: 'Nordhavn Trading' };
    expect(first).toMatchObject({ ...same, roleCode: '44' });
    expect(second).toMatchObject({ ...same, roleCode: '1' });
  });

  const details = reviewOffer().offerDetails as OfferDetailsModel;
  // Leaves one variance, so choosing rollable, which needs the second, finds nothing.
  const firstVarianceOnly = {
    ...details,
    productOffer: { ...details.productOffer, productVariances: details.productOffer?.productVariances?.slice(0, 1) },
  } as OfferDetailsModel;
  // The variance exists but its agreement type is text, so the failure comes from reading the
  // number and not from a missing variance.
  const textAgreement = {
    ...details,
    productOffer: { ...details.productOffer, productVariances: [{ code: 'X', gcssDeliveryAgreementType: 'STD' }] },
  } as OfferDetailsModel;

  // Each row takes away or spoils a single value. Gaps in the stored customer data and offices
  // must be reported as customer, gaps in the offer, route or address as offer.
  it.each<[string, ReviewOfferOptions, Partial<BookingInputs>, 'customer' | 'offer']>([
    ['no public data', {}, { publicData: [] }, 'customer'],
    ['public data without customer codes', {}, { publicData: [CustomerCmdCode.fromJson({ tradingName: 'X' })] }, 'customer'],
    ['no booking office', {}, { offices: [] }, 'customer'],
    ['no legs', { route: { schedules: [] } }, {}, 'offer'],
    ['a transit time that is no integer', { route: { transitTime: '12.5' } }, {}, 'offer'],
    ['no offer details', { offerDetails: null }, {}, 'offer'],
    ['rollable chosen with one variance', { rollable: true, offerDetails: firstVarianceOnly }, {}, 'offer'],
    ['a delivery agreement that is no integer', { offerDetails: textAgreement }, {}, 'offer'],
    ['an address city without a comma', { mode: 'SD' }, {}, 'offer'],
  ])('%s: no booking, a missing %s value', (_case, offer, changes, kind) => {
    const i = inputs(offer, changes);
    // This row is recognised by its title, so both strings must be changed together. Otherwise the
    // address keeps its default city with a comma and nothing is thrown.
    const withCity =
      _case === 'an address city without a comma' && i.loading ? { ...i, loading: { ...i.loading, loadingAddress: loadingAddress({ city: 'Hamburg' }) } } : i;
    expect(() => assembleBooking(withCity)).toThrow(MissingBookingValue);
    // The first expectation checks the class, this one the kind; the booking is assembled anew for
    // each.
    expect(() => assembleBooking(withCity)).toThrow(expect.objectContaining({ kind }) as Error);
  });
});

describe('booking rows', () => {
  it('a success row and an offline row differ only in the reference and the two numbers', () => {
    const success = successRow('DK1000', 'offer-1', { bookingRequestId: 'BR-1', preliminaryBookingId: 'SB-9' });
    const offline = offlineRow('DK1000', 'offer-1');
    // Spreading the offline map and replacing three keys makes the test fail if the rows differ in
    // any other field.
    expect(success.toMap()).toEqual({ ...offline.toMap(), externalReferenceID: 'BR-1', bookingConfirmationNumber: 'SB-9', preliminaryBookingNumber: 'SB-9' });
    expect(offline).toMatchObject({ customerCode: 'DK1000', externalReferenceID: 'offer-1', bookingConfirmationNumber: 'NA', preliminaryBookingNumber: 'NA', status: null });
  });

  it('an answer without ids keeps the row: the offer request id and "NA"', () => {
    // The missing preliminary id shows up twice, since it fills both number fields.
    expect(successRow('DK1000', 'offer-1', { bookingRequestId: null, preliminaryBookingId: null })).toMatchObject({
      externalReferenceID: 'offer-1',
      bookingConfirmationNumber: 'NA',
      preliminaryBookingNumber: 'NA',
    });
  });
});

describe('the refusal dialog', () => {
  // The first two rows show that price is found inside a longer reason, in capitals too, and that
  // it wins over schedule. A reason that is not recognised, such as teapot, gets the general
  // loading text.
  it.each([
    ['PRICE_CHANGED', 'price'],
    ['schedule and price', 'price'],
    ['SCHEDULE', 'The schedule has changed. Please search for a new routing.'],
    ['product', 'We have sold out this product. Please select a different equipment size or origin-destination combination.'],
    ['capacity', 'Oops, the space has been taken. Please select the next sailing vessel or try again later.'],
    ['role', 'Prices are not showing because your current role does not allow access to view them. Please contact support team to request access.'],
    ['unauthorized', 'We are facing technical issues right now! Please login again and select correct customer'],
    ['unknown', 'The system can not process the booking request right now. Please try again.'],
    ['internal', 'The system can not process the booking request right now. Please try again.'],
    ['503', 'The system can not process the booking request right now. Please try again.'],
    ['', 'The system is unable to load the information. Please try again.'],
    ['teapot', 'The system is unable to load the information. Please try again.'],
  ])('%j gives %s', (reason, expected) => {
    const dialog = refusalDialog(reason);
    // A price dialog is compared by its kind alone; the message is read only for the other kinds.
    expect(dialog.kind === 'price' ? 'price' : dialog.message).toBe(expected);
  });
});
