/** Tests only: a departure search in the sandbox and the offer request the offers list would build from it. */
import { CustomerCmdCode } from '../../storage/records/CustomerCmdCode';
import { OfficeModel } from '../../storage/records/OfficeModel';
import { routeSchedulesAnswer, validatedAnswer } from '../../../sandbox/fixtures/spot/offers';
import { departure_details } from '../../features/spot-search/api/departure_details';
import { DepartureResponse } from '../../features/spot-search/api/DepartureRequest';
import { routeModelFromJson } from '../../features/spot-search/models/RouteModel';
import { routeValidatedFromJson } from '../../features/spot-search/models/RouteValidated';
import { SearchHeader } from '../../features/spot-search/models/SearchHeader';
import { SpotShippingContainer } from '../../storage/records/SpotShippingContainer';
import type { OfferRequestModel } from '../../features/spot-search/models/OfferRequestModel';
import { departureRequestOf } from '../../features/spot-search/state/departureRequestOf';
import { searchOf } from '../../features/spot-search/state/ViewPrices';
import { filledForm, PUBLIC_DATA, spotPlace } from './spotSearch';
import type { SpotSearchFormValues } from '../../features/spot-search/state/ViewPrices';

/** Runs a departure search and its contract step in the sandbox; gives the correlation id. */
export async function startDemoSearch(changes: Partial<SpotSearchFormValues> = {}): Promise<string> {
  // The office contact is the same DK00BOOK that seedSpotCustomer stores, and the form's customer
  // code DK1000 is the one in PUBLIC_DATA, so form, office and customer data agree. The date is
  // fixed, so the request does not change with the day the test runs.
  const request = departureRequestOf({
    search: searchOf(filledForm(changes)),
    weightUnit: 'KGS',
    offices: [OfficeModel.fromJson({ contact: 'DK00BOOK' })],
    publicData: PUBLIC_DATA.map((p) => CustomerCmdCode.fromJson(p)),
    carrierCode: 'BRVU',
    today: '2024-03-05',
  });
  // Fails during set-up when no request could be built, so that no search goes out.
  if (!request) throw new Error('no departure request');
  const answer = await departure_details.getCorelationId(request);
  // The call can give back something other than a DepartureResponse; the error then carries that
  // answer, and the check narrows the type so that the correlation id can be read.
  if (!(answer instanceof DepartureResponse)) throw new Error(`departure search answered ${String(answer)}`);
  // Needs the id from the answer above, so it cannot run earlier; awaiting it means the contract
  // step has ended before the caller gets the id.
  await departure_details.getContractInfo(answer.correlationId);
  return answer.correlationId;
}

/** The offer at `index` of the demo list as the offers list hands it on (no sandbox call). */
export function demoOfferRequest(
  index: number,
  correlationId = 'cid-1-DKAAR',
  header: Partial<ConstructorParameters<typeof SearchHeader>[0]> = {},
): OfferRequestModel {
  const routes = routeModelFromJson(routeSchedulesAnswer(correlationId)).routeSchedules ?? [];
  // Built with the same correlation id as the schedules; the two lists are joined by
  // routeScheduleId, not by position.
  const offers = routeValidatedFromJson(validatedAnswer(correlationId, 'offers', true)).validatedRouteSchedules ?? [];
  const offer = offers[index];
  const routeSchedule = routes.find((r) => r.routeScheduleId === offer?.routeScheduleId);
  // An `index` past the end of the validated offers ends here, as does an offer whose schedule is
  // not among the routes.
  if (!offer || !routeSchedule) throw new Error(`no demo offer ${String(index)}`);
  // Aarhus replaces the form's New York, in line with the DKAAR ending of the default correlation
  // id.
  const form = filledForm({ destination: spotPlace('DKAAR', 'Aarhus') });
  // `header` is spread last, so whatever it names wins, even `tagId`, which otherwise equals the
  // correlation id.
  return {
    searchHeader: new SearchHeader({
      origin: form.origin,
      destination: form.destination,
      originServiceMode: 'CY',
      destinationServiceMode: 'SD',
      container: SpotShippingContainer.fromJson({ size: '40', height: '9 6', type: 'HDRY', iso: '45G1', name: '40HDRY', label: "40' High Cube Dry" }),
      containerQuantity: 2,
      tagId: correlationId,
      ...header,
    }),
    routeSchedule,
    offerRequestId: 'offer-1',
    validatedRouteSchedule: offer,
  };
}
